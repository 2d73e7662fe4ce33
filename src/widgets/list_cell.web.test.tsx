/*
 * Tests the web cell without a browser. A fake resize observer replaces the global one and records
 * which elements are observed, and the test renderer hands a plain object to refs in place of a
 * DOM element. Tests render a cell, trigger a resize on that object by hand, and look at what
 * reaches `onLayout`.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';

import { ListCell, ListLengthContext } from './list_cell.web';

/** The page's resize observer, as the browser drives it: it tells of a cell's new border box. */
class FakeResizeObserver {
  /**
   * The observer constructed last, which is how a test reaches the one the cell's code made for
   * itself.
   */
  static current: FakeResizeObserver | undefined;
  readonly observed = new Set<object>();

  constructor(private readonly report: ResizeObserverCallback) {
    FakeResizeObserver.current = this;
  }

  observe(cell: object) {
    this.observed.add(cell);
  }

  unobserve(cell: object) {
    this.observed.delete(cell);
  }

  resize(cell: object, width: number, height: number) {
    // In horizontal writing the inline size is the width and the block size the height.
    const entry = { target: cell, borderBoxSize: [{ inlineSize: width, blockSize: height }] };
    this.report([entry] as unknown as ResizeObserverEntry[], this as unknown as ResizeObserver);
  }
}

beforeAll(() => {
  globalThis.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
});

function renderCell(index: number, length: number, onLayout: (event: LayoutChangeEvent) => void) {
  // Refs on host elements receive this object through `createNodeMock`, so tests can compare it by
  // identity.
  const element = { tagName: 'DIV' };
  const ref = { current: null as unknown };
  render(
    <ListLengthContext.Provider value={{ current: length }}>
      <ListCell
        ref={ref as never}
        index={index}
        style={{ position: 'absolute', top: 240, left: 0, width: 360 }}
        onLayout={onLayout}
      />
    </ListLengthContext.Provider>,
    { createNodeMock: () => element },
  );
  return { element, ref };
}

describe('a web list cell', () => {
  test('is the element the list placed, and reports the sizes the browser gives it', () => {
    const onLayout = jest.fn();
    const { element, ref } = renderCell(2, 10, onLayout);

    expect(ref.current).toBe(element);
    expect(screen.UNSAFE_root.findByType('div' as never).props.style).toMatchObject({
      position: 'absolute',
      top: 240,
      width: 360,
      display: 'flex',
      boxSizing: 'border-box',
    });
    act(() => FakeResizeObserver.current!.resize(element, 360, 124));
    // The expected x and y are 0 although the cell's style puts it at top 240: only width and
    // height come from the observer's entry.
    expect(onLayout.mock.calls.map(([event]) => event.nativeEvent.layout)).toEqual([
      { x: 0, y: 0, width: 360, height: 124 },
    ]);
  });

  // The list holds 10 items, so index 9 is the last that exists and 10 is the first beyond the
  // end.
  test.each([
    ['the last item', 9, 1],
    ['an item beyond the end of a list that has just shrunk', 10, 0],
  ])('a size report for %s: passed on when the item exists', (_name, index, reports) => {
    const onLayout = jest.fn();
    const { element } = renderCell(index, 10, onLayout);

    act(() => FakeResizeObserver.current!.resize(element, 360, 124));

    expect(onLayout).toHaveBeenCalledTimes(reports);
  });

  test('stops being observed when it leaves the list', () => {
    const { element } = renderCell(0, 10, jest.fn());
    // Checked before unmounting, since the final check would also pass for a cell that was never
    // observed.
    expect(FakeResizeObserver.current!.observed.has(element)).toBe(true);

    screen.unmount();

    expect(FakeResizeObserver.current!.observed.has(element)).toBe(false);
  });
});
