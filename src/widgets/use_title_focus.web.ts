import { useNavigation } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import {
  domElement,
  focusBeforeNextFrame,
  focusQuietly,
  isShown,
  tabStopsWithin,
} from './dom_focus';

/** The title in the title bar, made a first-level heading that script can focus. */
function titleOf(bar: HTMLElement): HTMLElement | null {
  const title = bar.querySelector<HTMLElement>('[role="heading"]');
  if (title) {
    title.setAttribute('aria-level', '1');
    title.tabIndex = -1;
  }
  return title;
}

/**
 * A page that comes on top moves the focus to its title, so a screen reader says where the
 * shopper is; a page uncovered by a pop gives it back to what had it when the page was covered
 * (the posting that was opened, say), or else to its title. From the title, Tab goes to the
 * title bar's first control, the one before the title. A title under an open drawer stays as it
 * is: the drawer takes the focus.
 */
export function useTitleFocus(bar: RefObject<View | null>, page: RefObject<View | null>): void {
  const navigation = useNavigation();
  useEffect(() => {
    const barElement = domElement(bar.current);
    const pageElement = domElement(page.current);
    if (!barElement || !pageElement) return;
    let lastFocused: HTMLElement | null = null;
    let dropScheduled: (() => void) | undefined;

    const rememberFocus = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused = event.target;
    };
    const tabFromTitle = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.shiftKey || event.target !== titleOf(barElement)) return;
      const first = tabStopsWithin(barElement)[0];
      if (!first) return;
      event.preventDefault();
      focusQuietly(first);
    };
    const focusOnArrival = () => {
      const title = titleOf(barElement);
      if (lastFocused && lastFocused !== title && isShown(lastFocused)) return lastFocused;
      return title && isShown(title) ? title : null;
    };
    // Focusing lays the page out there and then. Just before the next frame, that layout is due
    // anyway, and the task that draws the page stays shorter.
    const onArrival = () => {
      dropScheduled?.();
      dropScheduled = focusBeforeNextFrame(focusOnArrival);
    };

    pageElement.addEventListener('focusin', rememberFocus);
    barElement.addEventListener('keydown', tabFromTitle);
    if (navigation.isFocused()) onArrival();
    const unsubscribe = navigation.addListener('focus', onArrival);
    return () => {
      unsubscribe();
      dropScheduled?.();
      pageElement.removeEventListener('focusin', rememberFocus);
      barElement.removeEventListener('keydown', tabFromTitle);
    };
  }, [bar, page, navigation]);
}
