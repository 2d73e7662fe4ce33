/*
 * Tests the phones' drawer at two levels. The gesture rules are pure functions fed plain numbers:
 * one decides whether a move is the drawer's, the other where it settles on release. The component
 * is then rendered and driven through its `open` prop, its close button and the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { claimsDrag, Drawer, settlesOpen } from './side_drawer';

const EDGE = 32;

describe('which moves the drawer follows', () => {
  // A claimed move must exceed 8 points sideways and twice its vertical distance. The panel scroll
  // passes the first rule with 9 but fails the second, as twice 30 is 60.
  test.each([
    ['closed: a drag to the right from the edge', false, { dx: 20, dy: 3 }, 10, true],
    ['closed: the same drag from mid-page', false, { dx: 20, dy: 3 }, 100, false],
    ['closed: a drag to the left from the edge', false, { dx: -20, dy: 0 }, 10, false],
    ['closed: a scroll from the edge', false, { dx: 12, dy: 40 }, 10, false],
    ['closed: a tap that wobbles', false, { dx: 5, dy: 0 }, 10, false],
    ['open: a drag to the left anywhere', true, { dx: -20, dy: 4 }, 200, true],
    ['open: a drag to the right', true, { dx: 20, dy: 0 }, 200, false],
    ['open: a scroll of the panel', true, { dx: -9, dy: 30 }, 100, false],
  ])('%s', (_, open, movement, fromLeft, claimed) => {
    expect(claimsDrag(movement, { open, fromLeft, swipeEdgeWidth: EDGE })).toBe(claimed);
  });

  // Above 0.5 points per millisecond the direction decides: at 0.8 the panel opens though only 0.1
  // out. Slower, its position decides.
  test.each([
    ['let go more than half out, slowly', 0.6, 0.1, true],
    ['let go less than half out, slowly', 0.4, -0.1, false],
    ['flicked open from a little way out', 0.1, 0.8, true],
    ['flicked shut from nearly open', 0.9, -0.8, false],
  ])('settles by where and how fast it was %s', (_, shown, vx, open) => {
    expect(settlesOpen(shown, vx)).toBe(open);
  });
});

describe('Drawer', () => {
  function showDrawer(
    open: boolean,
    handlers: Partial<Record<'onOpen' | 'onClose', () => void>> = {},
  ) {
    const onTransitionEnd = jest.fn();
    const props = {
      onOpen: handlers.onOpen ?? jest.fn(),
      onClose: handlers.onClose ?? jest.fn(),
      onTransitionEnd,
      swipeEdgeWidth: EDGE,
      renderDrawerContent: () => <Text>Menu</Text>,
    };
    const view = render(
      <Drawer open={open} {...props}>
        <Text>Página</Text>
      </Drawer>,
    );
    // Rerenders the same mounted Drawer, so a changed `open` makes it slide instead of starting in
    // place.
    const setOpen = (next: boolean) =>
      view.rerender(
        <Drawer open={next} {...props}>
          <Text>Página</Text>
        </Drawer>,
      );
    return { onTransitionEnd, setOpen };
  }

  test('closed, the panel is out of screen readers’ way; open, the page behind it is', () => {
    const { setOpen } = showDrawer(false);
    // The menu is rendered even while closed; the query finds nothing because it skips elements
    // hidden from accessibility.
    expect(screen.queryByText('Menu')).toBeNull();
    expect(screen.getByText('Página')).toBeTruthy();

    setOpen(true);
    expect(screen.getByText('Menu')).toBeTruthy();
    expect(screen.queryByText('Página')).toBeNull();
  });

  test('the dimmed page closes it when tapped', () => {
    const onClose = jest.fn();
    showDrawer(true, { onClose });
    fireEvent.press(screen.getByRole('button', { name: 'Fechar o menu' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('reports the end of each slide, and none for where it starts', () => {
    jest.useFakeTimers();
    try {
      const { onTransitionEnd, setOpen } = showDrawer(false);
      // Outlasts the 250 ms slide, so a report caused by mounting would have come by now.
      act(() => jest.advanceTimersByTime(1_000));
      expect(onTransitionEnd).not.toHaveBeenCalled();

      setOpen(true);
      act(() => jest.advanceTimersByTime(1_000));
      setOpen(false);
      act(() => jest.advanceTimersByTime(1_000));
      // The argument says whether the slide closed the drawer, so the opening reports false first.
      expect(onTransitionEnd.mock.calls).toEqual([[false], [true]]);
    } finally {
      jest.useRealTimers();
    }
  });
});
