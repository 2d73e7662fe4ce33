import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { ProdutoModel } from '../models/produto_model';

export type TilePair = readonly [ProdutoModel, ProdutoModel?];

/**
 * The grid's lines, two offers each. The grid is one line per list item, all of the same
 * height, so the list knows every item's size before drawing it and keeps only the lines near
 * the screen mounted, however deep it is scrolled.
 */
export function tilePairs(produtos: readonly ProdutoModel[]): TilePair[] {
  const pairs: TilePair[] = [];
  for (let index = 0; index < produtos.length; index += 2) {
    pairs.push(
      index + 1 < produtos.length ? [produtos[index], produtos[index + 1]] : [produtos[index]],
    );
  }
  return pairs;
}

export type OfferLine = ProdutoModel | TilePair;

type LineKind = 'rows' | 'tiles';

/** Lines enough to fill a tall screen, a list's first drawing of each kind. */
const FIRST_LINES: Record<LineKind, number> = { rows: 12, tiles: 6 };

/**
 * The lines the list is given. The list places items it has not drawn yet by the average size
 * of those of their kind it has drawn, and by a 200-pixel guess before it has drawn any; placed
 * by that guess, lines deep in the list sit apart from where the measured ones put them: a
 * line of tiles is taller, and lines deep in the grid would overlap those above them, so that
 * the list mounts hundreds at once; a row is shorter, and after a jump deep into the list the
 * rows it draws sit well above the place shown, which stays blank. So the first time a list
 * shows a kind of line it gets the first lines alone, and the rest once it has measured one.
 */
export function useLinesToList(isGrid: boolean, lines: readonly OfferLine[]) {
  const listRef = useRef<FlashListRef<OfferLine>>(null);
  const [measuredKinds, setMeasuredKinds] = useState<ReadonlySet<LineKind>>(NO_KINDS);
  const kind: LineKind = isGrid ? 'tiles' : 'rows';
  const priming = !measuredKinds.has(kind);
  const listed = useMemo(
    () => (priming ? lines.slice(0, FIRST_LINES[kind]) : lines),
    [priming, kind, lines],
  );
  // Read by the list's cells when they report their size, after the list has taken `listed`.
  const listedLength = useRef(listed.length);
  useLayoutEffect(() => {
    listedLength.current = listed.length;
  }, [listed.length]);
  const onCommitLayoutEffect = useCallback(() => {
    if (priming && listRef.current?.getLayout(0)?.isHeightMeasured) {
      setMeasuredKinds((measured) => new Set([...measured, kind]));
    }
  }, [priming, kind]);
  // A list mounted afresh (after the page showed no offers) has measured nothing yet.
  const setListRef = useCallback((list: FlashListRef<OfferLine> | null) => {
    listRef.current = list;
    if (list === null) setMeasuredKinds(NO_KINDS);
  }, []);
  return { listed, listedLength, setListRef, onCommitLayoutEffect };
}

const NO_KINDS: ReadonlySet<LineKind> = new Set();

export function isTilePair(line: OfferLine): line is TilePair {
  return Array.isArray(line);
}
