import { observeElementOffset, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  createElement,
  memo,
  startTransition,
  useCallback,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';

import { GRID_SPACING, ROW_IMAGE, TILE_HEIGHT } from '../pages/offer_cells_shared';
import { isTilePair, type OfferLine } from '../pages/offer_lines';
import { lineKey } from '../pages/offer_line_key';
import { useFirstFrameDrawn } from './use_first_frame_drawn';
import { LineHeights } from './line_heights';
import type { OffersColumnProps } from './offers_column_props';

/**
 * Where a row not drawn yet is placed before any row has been measured: an offer row's least
 * height, its picture in the card's padding, and the gap under the card. A guess on the
 * short side draws enough rows to fill the screen.
 */
const ROW_GUESS_PX = ROW_IMAGE + 28 + 8;

/** Where lines not measured yet are placed: a grid line's height is fixed. */
const GUESSES = { row: ROW_GUESS_PX, tiles: TILE_HEIGHT + GRID_SPACING };

/**
 * Lines drawn beyond each end of the screen: a fling's frame at a slow phone's pace moves some
 * hundreds of pixels, and what it brings in must be there already. No more: every line drawn
 * is walked again by the browser in each frame of a scroll.
 */
const OVERSCAN_LINES = 4;

// The page's own scrolling element: the browser scrolls it with no script run per frame.
const SCROLLER: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flex: '1 1 0%',
  minHeight: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  // The virtualiser keeps the lines in view in place when those above them are measured; the
  // browser's own anchoring would move them a second time.
  overflowAnchor: 'none',
  // Its own compositing layer: the browser moves what it has drawn, not drawing it again.
  transform: 'translateZ(0)',
};
const COLUMN: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flexShrink: 0,
  boxSizing: 'border-box',
  paddingTop: 8,
};
const BAND: CSSProperties = { display: 'flex', flexDirection: 'column' };
// Sized by the virtualiser, from the lines' heights: lines coming and going lay out nothing
// around them.
const LINES: CSSProperties = { position: 'relative', flexShrink: 0, contain: 'strict' };
// Each line stays where it is drawn while the column scrolls, at the distance from the top the
// virtualiser writes: a line coming in is laid out and painted alone, and nothing it holds
// reaches outside it (focus rings are drawn inside their controls).
const LINE: CSSProperties = {
  ...BAND,
  position: 'absolute',
  left: 0,
  right: 0,
  contain: 'layout paint style',
};

function lineKind(line: OfferLine): 'tiles' | 'row' {
  return isTilePair(line) ? 'tiles' : 'row';
}

interface LineProps {
  line: OfferLine;
  index: number;
  renderLine: OffersColumnProps['renderLine'];
}

// A scroll draws the lines coming in alone: those that stay keep their drawing.
const Line = memo(function Line({ line, index, renderLine }: LineProps) {
  return renderLine(line, index);
});

/** The height of an element as the browser has laid it out, or none while it is hidden. */
function borderBoxHeight(entry: ResizeObserverEntry): number {
  return entry.borderBoxSize[0]?.blockSize ?? 0;
}

/**
 * The distance of the lines from the top of the scrolled content: the column's padding and the
 * header, followed as the header changes height.
 */
function useLinesOffset(headerRef: RefObject<HTMLDivElement | null>): number {
  const [offset, setOffset] = useState(COLUMN.paddingTop as number);
  useLayoutEffect(() => {
    const header = headerRef.current;
    if (header === null) return;
    const observer = new ResizeObserver(([entry]) => {
      const height = borderBoxHeight(entry);
      // A page covered by another is hidden, its header at no height.
      if (height > 0) setOffset((COLUMN.paddingTop as number) + height);
    });
    observer.observe(header, { box: 'border-box' });
    return () => observer.disconnect();
  }, [headerRef]);
  return offset;
}

type ColumnVirtualizer = Virtualizer<HTMLDivElement, HTMLDivElement>;

/**
 * The scroller's height as it changes, read from its resize observations only (no layout is
 * forced for it), and kept while the page is hidden under another: the lines drawn stay, the
 * focused one among them.
 */
function observeShownRect(list: ColumnVirtualizer, onRect: (rect: DOMRectReadOnly) => void) {
  const scroller = list.scrollElement;
  if (scroller === null) return;
  const observer = new ResizeObserver(([entry]) => {
    if (entry.contentRect.height > 0) onRect(entry.contentRect);
  });
  observer.observe(scroller);
  return () => observer.disconnect();
}

/** The first and last index of the lines drawn on the page, none while there are none. */
interface DrawnLines {
  first: number;
  last: number;
}

/**
 * The scroller's position as it scrolls, with the lines it brings near the screen drawn at
 * transition priority: React draws them in short slices between frames, and as they come in
 * beyond the screen, a frame's delay costs nothing. The lines already drawn are moved at once,
 * their places written to them directly. Should the drawing fall behind so far that a line
 * comes into view undrawn, the column is drawn at once, in the scroll's own frame.
 */
function useOffsetDrawingLater(drawnRef: RefObject<DrawnLines | null>) {
  const [, drawNow] = useReducer((count: number) => count + 1, 0);
  return useCallback(
    (list: ColumnVirtualizer, onOffset: (offset: number, isScrolling: boolean) => void) =>
      observeElementOffset(list, (offset, isScrolling) => {
        startTransition(() => onOffset(offset, isScrolling));
        const shown = list.range;
        const drawn = drawnRef.current;
        if (shown === null || drawn === null) return;
        if (shown.startIndex < drawn.first || shown.endIndex > drawn.last) flushSync(drawNow);
      }),
    [drawnRef],
  );
}

/**
 * The offers page's scrolling column on the web: one scrolling element holding the header, the
 * lines near the screen and the footer. Each line drawn stands at the sum of the heights above
 * it: measured once drawn, from the browser's resize observations (no layout forced for them),
 * guessed by kind before.
 */
export function OffersColumn(props: OffersColumnProps) {
  const { lines, renderLine, header, footer, empty, bottomClearance } = props;
  const scrollerRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const [heights] = useState(() => new LineHeights(GUESSES));
  const linesRef = useRef(lines);
  linesRef.current = lines;
  const keyOf = useCallback((index: number) => lineKey(lines[index]), [lines]);
  const estimate = useCallback(
    (index: number) => heights.heightAt(index, lineKind(linesRef.current[index])),
    [heights],
  );
  const measure = useCallback(
    (element: HTMLDivElement, entry: ResizeObserverEntry | undefined, list: ColumnVirtualizer) => {
      const index = list.indexFromElement(element);
      const known = list.itemSizeCache.get(keyOf(index)) ?? estimate(index);
      // Measured by the observer alone, after the browser's own layout: a line just drawn keeps
      // its guess until then. A hidden line keeps the height it had.
      const height = entry === undefined ? 0 : borderBoxHeight(entry);
      if (height <= 0) return known;
      // The first lines of a kind measured together place all the others of their kind.
      if (heights.note(index, lineKind(linesRef.current[index]), height)) {
        queueMicrotask(() => {
          heights.settleGuesses();
          list.measure({ keepMeasured: true });
        });
      }
      return height;
    },
    [keyOf, estimate, heights],
  );
  const scrollMargin = useLinesOffset(headerRef);
  // The lines beyond the screen come a frame after the first ones.
  const overscan = useFirstFrameDrawn() ? OVERSCAN_LINES : 0;
  const drawnRef = useRef<DrawnLines | null>(null);
  const observeOffset = useOffsetDrawingLater(drawnRef);
  // The virtualiser draws the column again itself when the lines near the screen change: the
  // compiler leaves it be.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: lines.length,
    getScrollElement: () => scrollerRef.current,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    observeElementRect: observeShownRect,
    observeElementOffset: observeOffset,
    // Drawn at transition priority (useOffsetDrawingLater), not inside the scroll event.
    useFlushSync: false,
    estimateSize: estimate,
    getItemKey: keyOf,
    measureElement: measure,
    overscan,
    scrollMargin,
    // A scroll that draws no new line moves only the lines' places, written to them directly.
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
  });
  const drawn = virtualizer.getVirtualItems();
  useLayoutEffect(() => {
    drawnRef.current =
      drawn.length === 0 ? null : { first: drawn[0].index, last: drawn[drawn.length - 1].index };
  });

  return (
    <div ref={scrollerRef} style={SCROLLER}>
      <div style={{ ...COLUMN, paddingBottom: 8 + bottomClearance }}>
        <div ref={headerRef} style={BAND}>
          {header}
        </div>
        <div
          ref={virtualizer.containerRef}
          role={lines.length === 0 ? undefined : 'list'}
          aria-label={lines.length === 0 ? undefined : 'Ofertas'}
          style={LINES}
        >
          {drawn.map(({ key, index }) => (
            <div key={key} data-index={index} ref={virtualizer.measureElement} style={LINE}>
              <Line line={lines[index]} index={index} renderLine={renderLine} />
            </div>
          ))}
        </div>
        {lines.length === 0 ? createElement(empty) : null}
        <div style={BAND}>{footer}</div>
      </div>
    </div>
  );
}
