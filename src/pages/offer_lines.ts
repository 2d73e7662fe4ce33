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

/** Lines of tiles enough to fill a tall screen, the grid's first drawing. */
const FIRST_TILE_LINES = 6;

/**
 * The lines the list is given. The list places items it has not drawn yet by the average size
 * of those of their kind it has drawn, and by a guess below a line of tiles' height before it
 * has drawn any; placed by that guess, lines deep in the grid would overlap those above them
 * and the list would mount hundreds at once. So the first time a list shows the grid it gets
 * the first lines alone, and the rest once it has measured one.
 */
export function useLinesToList(isGrid: boolean, lines: readonly OfferLine[]) {
  const listRef = useRef<FlashListRef<OfferLine>>(null);
  const [tilesMeasured, setTilesMeasured] = useState(false);
  const priming = isGrid && !tilesMeasured;
  const listed = useMemo(
    () => (priming ? lines.slice(0, FIRST_TILE_LINES) : lines),
    [priming, lines],
  );
  // Read by the list's cells when they report their size, after the list has taken `listed`.
  const listedLength = useRef(listed.length);
  useLayoutEffect(() => {
    listedLength.current = listed.length;
  }, [listed.length]);
  const onCommitLayoutEffect = useCallback(() => {
    if (isGrid && !tilesMeasured && listRef.current?.getLayout(0)?.isHeightMeasured) {
      setTilesMeasured(true);
    }
  }, [isGrid, tilesMeasured]);
  // A list mounted afresh (after the page showed no offers) has measured nothing yet.
  const setListRef = useCallback((list: FlashListRef<OfferLine> | null) => {
    listRef.current = list;
    if (list === null) setTilesMeasured(false);
  }, []);
  return { listed, listedLength, setListRef, onCommitLayoutEffect };
}

export function isTilePair(line: OfferLine): line is TilePair {
  return Array.isArray(line);
}
