/*
 * Runs useLinesToList without a real list: the tests hand it a ref that says whether an item has
 * been measured, and call onCommitLayoutEffect themselves. The number of lines listed shows the
 * hook's state, cut short while a kind is unmeasured and full afterwards. The ref has to be set
 * before the commit callback runs, since the hook reads the measurement through it.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { act, renderHook } from '@testing-library/react-native';

import { ProdutoModel } from '../models/produto_model';
import { tilePairs, useLinesToList, type OfferLine } from './offer_lines';

const OFFERS = Array.from({ length: 100 }, (_, index) =>
  ProdutoModel.fromMap({ nome: `Oferta ${index}`, valorPromocao: '1.99', imgurl: '' }),
);

/** A list that has measured its first item, or not yet. */
function listMeasuring(measured: boolean) {
  // The cast is enough because the hook calls nothing but getLayout on the list.
  return {
    getLayout: () => ({ isHeightMeasured: measured }),
  } as unknown as FlashListRef<OfferLine>;
}

function linesOf(isGrid: boolean): readonly OfferLine[] {
  return isGrid ? tilePairs(OFFERS) : OFFERS;
}

describe('useLinesToList', () => {
  test.each([
    ['rows', false, 12, 100],
    ['tiles', true, 6, 50],
  ])(
    'a list of %s first gets the lines that fill a screen, then all once it has measured one',
    (_kind, isGrid, first, all) => {
      const { result } = renderHook(() => useLinesToList(isGrid, linesOf(isGrid)));
      expect(result.current.listed).toHaveLength(first);

      act(() => result.current.setListRef(listMeasuring(false)));
      act(() => result.current.onCommitLayoutEffect());
      expect(result.current.listed).toHaveLength(first);

      act(() => result.current.setListRef(listMeasuring(true)));
      act(() => result.current.onCommitLayoutEffect());
      expect(result.current.listed).toHaveLength(all);
      expect(result.current.listedLength.current).toBe(all);
    },
  );

  test('each kind is primed once: rows measured, the grid still starts with its first lines', () => {
    const { result, rerender } = renderHook(
      ({ isGrid }: { isGrid: boolean }) => useLinesToList(isGrid, linesOf(isGrid)),
      { initialProps: { isGrid: false } },
    );
    act(() => result.current.setListRef(listMeasuring(true)));
    act(() => result.current.onCommitLayoutEffect());

    rerender({ isGrid: true });
    expect(result.current.listed).toHaveLength(6);
    // The same ref now stands for a measured grid. Adding 'tiles' to the set must keep 'rows' in
    // it, or the switch back below would list 12 again.
    act(() => result.current.onCommitLayoutEffect());

    rerender({ isGrid: false });
    expect(result.current.listed).toHaveLength(100);
  });

  test('a list mounted afresh is primed again', () => {
    const { result } = renderHook(() => useLinesToList(false, OFFERS));
    act(() => result.current.setListRef(listMeasuring(true)));
    act(() => result.current.onCommitLayoutEffect());

    // React calls a ref callback with null when the list unmounts, and the hook then forgets every
    // measured kind.
    act(() => result.current.setListRef(null));

    expect(result.current.listed).toHaveLength(12);
  });
});
