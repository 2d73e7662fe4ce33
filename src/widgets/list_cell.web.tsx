import { useCallback, useContext, type CSSProperties, type ReactNode, type Ref } from 'react';
import type { LayoutChangeEvent, View, ViewStyle } from 'react-native';
import useLatestCallback from 'use-latest-callback';

import { markCellsParentAsList } from './cells_parent_role';
import { ListLengthContext, ListNameContext } from './list_cell_contexts';

export { ListLengthContext, ListNameContext } from './list_cell_contexts';

interface ListCellProps {
  ref?: Ref<View>;
  index: number;
  /** The list's placing of the cell: position, offsets and sizes, all in pixels. */
  style?: ViewStyle;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
}

type SizeReport = (width: number, height: number) => void;

const sizeReports = new WeakMap<Element, SizeReport>();
let cellSizes: ResizeObserver | undefined;

/**
 * One observer for every cell, reading the sizes the browser hands it: react-native-web's views
 * measure each resized cell again on a timer, laying the page out once more for every cell that
 * a scroll brings in.
 */
function observeSize(cell: HTMLDivElement, report: SizeReport): () => void {
  cellSizes ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const [box] = entry.borderBoxSize;
      sizeReports.get(entry.target)?.(box.inlineSize, box.blockSize);
    }
  });
  sizeReports.set(cell, report);
  cellSizes.observe(cell, { box: 'border-box' });
  return () => {
    cellSizes?.unobserve(cell);
    sizeReports.delete(cell);
  };
}

function setViewRef(ref: Ref<View> | undefined, view: View | null) {
  if (typeof ref === 'function') ref(view);
  else if (ref) ref.current = view;
}

/** A view's own layout, as react-native-web's views start: a flex column sized by its border. */
const CELL_STYLE: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  boxSizing: 'border-box',
  minWidth: 0,
  minHeight: 0,
};

/**
 * The container of one FlashList cell, as a plain element: the list places and redraws every
 * cell each time a scroll brings one in, and a react-native-web view works out its style and
 * props anew each time. A cell that was drawn for an item beyond the end of a list that has just
 * shrunk (a search narrowing a list scrolled deep) can still report its size for that item;
 * FlashList 2 then throws "index out of bounds, not enough layouts" for it. Such a report is
 * dropped: the cell measures again once it is drawn for an item that exists.
 */
export function ListCell({ index, onLayout, ref, style, children }: ListCellProps) {
  const length = useContext(ListLengthContext);
  const name = useContext(ListNameContext);
  // The same while the cell lives, so a cell drawn for another item is not observed anew.
  const report = useLatestCallback((width: number, height: number) => {
    if (index < length.current) {
      onLayout?.({ nativeEvent: { layout: { x: 0, y: 0, width, height } } } as LayoutChangeEvent);
    }
  });
  const setRef = useCallback(
    (cell: HTMLDivElement | null) => {
      setViewRef(ref, cell as unknown as View | null);
      if (cell === null) return;
      if (name !== undefined) markCellsParentAsList(cell, name);
      const stopObserving = observeSize(cell, report);
      return () => {
        stopObserving();
        setViewRef(ref, null);
      };
    },
    [ref, name, report],
  );
  return (
    <div ref={setRef} style={{ ...CELL_STYLE, ...(style as CSSProperties) }}>
      {children}
    </div>
  );
}
