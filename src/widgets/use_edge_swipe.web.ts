import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { domElement } from './dom_focus';

/** How far a finger travels before its gesture is told: a swipe, or a scroll left to the page. */
const DECIDE_DISTANCE = 10;
/** A swipe moves right at least this many times as far as up or down. */
const SIDEWAYS_RATIO = 2;
/** How far a swipe travels right before it opens the drawer. */
const SWIPE_DISTANCE = 40;

// Sideways pans on the page are the drawer's: the browser keeps vertical scrolling and zoom, but
// must not turn them into its own swipe back through the history. The rule covers every element
// under the finger (a list's own scroller too), so it holds even when the page is too busy to
// cancel the touch in time.
// Given to the document as this code loads, ahead of the first page with a drawer: a rule added
// while a page opens has the browser work out the whole document's styles again then.
const PAN_RULE = '[data-edge-swipe], [data-edge-swipe] * { touch-action: pan-y pinch-zoom; }';

function installPanRule(): void {
  const style = document.createElement('style');
  style.textContent = PAN_RULE;
  document.head.appendChild(style);
}

installPanRule();

interface SwipeStart {
  x: number;
  y: number;
  /** Set once the gesture is told to be a swipe: from then on it is the drawer's. */
  sideways: boolean;
  /** Set once the swipe has opened the drawer: the rest of the gesture is still the drawer's. */
  opened: boolean;
}

/**
 * A finger that starts within `edgeWidth` of the area's left edge and moves mostly right opens
 * the drawer, as the phones' drawer gesture does; any other gesture scrolls the page as usual.
 * The web drawer has no gesture of its own.
 */
export function useEdgeSwipe(
  area: RefObject<View | null>,
  edgeWidth: number,
  isOpen: boolean,
  open: () => void,
): void {
  const navigation = useNavigation();
  const start = useRef<SwipeStart | null>(null);
  const isOpenNow = useRef(isOpen);
  useEffect(() => {
    isOpenNow.current = isOpen;
  }, [isOpen]);

  // The listeners stay while the drawer is open: a finger that opened it is still moving, and
  // if the browser took over the rest of its gesture, it would scroll or fling, and swallow the
  // shopper's next tap (on the backdrop, say) to stop that fling.
  useEffect(() => {
    const element = domElement(area.current);
    if (!element) return;
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      const left = element.getBoundingClientRect().left;
      const fromEdge = touch ? touch.clientX - left : Infinity;
      const single = event.touches.length === 1;
      const fromThisPage = navigation.isFocused() && !isOpenNow.current;
      start.current =
        single && fromEdge >= 0 && fromEdge <= edgeWidth && fromThisPage
          ? { x: touch.clientX, y: touch.clientY, sideways: false, opened: false }
          : null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const from = start.current;
      const touch = event.touches[0];
      if (!from || !touch) return;
      const dx = touch.clientX - from.x;
      const dy = Math.abs(touch.clientY - from.y);
      if (!from.sideways) {
        // Until told, the gesture is the page's: cancelling a move now would stop its scroll.
        if (Math.max(Math.abs(dx), dy) < DECIDE_DISTANCE) return;
        if (dx < SIDEWAYS_RATIO * dy) {
          start.current = null;
          return;
        }
        from.sideways = true;
      }
      // The swipe is the drawer's: not the browser's own swipe back through its history.
      if (event.cancelable) event.preventDefault();
      if (!from.opened && dx >= SWIPE_DISTANCE) {
        from.opened = true;
        open();
      }
    };
    const onTouchEnd = () => {
      start.current = null;
    };
    element.setAttribute('data-edge-swipe', '');
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    return () => {
      element.removeAttribute('data-edge-swipe');
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [area, edgeWidth, open, navigation]);
}
