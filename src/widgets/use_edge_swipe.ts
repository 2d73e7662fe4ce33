import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

import { domElement } from './dom_focus';

/** How far a finger must travel right to count as a swipe... */
const SWIPE_DISTANCE = 40;
/** ...before it has travelled this far up or down (then it scrolls the page). */
const SCROLL_DISTANCE = 24;

interface SwipeStart {
  x: number;
  y: number;
}

/**
 * On the web, a finger that starts within `edgeWidth` of the area's left edge and moves right
 * opens the drawer, as the phones' drawer gesture does. The web drawer has no gesture of its own.
 */
export function useEdgeSwipe(
  area: RefObject<View | null>,
  edgeWidth: number,
  isOpen: boolean,
  open: () => void,
): void {
  const navigation = useNavigation();
  const start = useRef<SwipeStart | null>(null);

  useEffect(() => {
    if (Platform.OS !== 'web' || isOpen) return;
    const element = domElement(area.current);
    if (!element) return;
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      const left = element.getBoundingClientRect().left;
      const fromEdge = touch ? touch.clientX - left : Infinity;
      const single = event.touches.length === 1;
      start.current =
        single && fromEdge >= 0 && fromEdge <= edgeWidth && navigation.isFocused()
          ? { x: touch.clientX, y: touch.clientY }
          : null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const from = start.current;
      const touch = event.touches[0];
      if (!from || !touch) return;
      const dx = touch.clientX - from.x;
      const dy = Math.abs(touch.clientY - from.y);
      if (dy > SCROLL_DISTANCE && dy > dx) {
        start.current = null;
        return;
      }
      // The swipe is the drawer's: not the browser's own swipe back through its history.
      if (event.cancelable) event.preventDefault();
      if (dx >= SWIPE_DISTANCE) {
        start.current = null;
        open();
      }
    };
    const onTouchEnd = () => {
      start.current = null;
    };
    // Sideways pans on the page are the drawer's: the browser keeps vertical scrolling and zoom,
    // but does not turn them into its own swipe back through the history.
    element.style.touchAction = 'pan-y pinch-zoom';
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    return () => {
      element.style.touchAction = '';
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [area, edgeWidth, isOpen, open, navigation]);
}
