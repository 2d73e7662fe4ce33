import { useNavigation } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { domElement, focusQuietly } from './dom_focus';

/**
 * A page that comes on top (pushed, or uncovered by a pop) moves the focus to its
 * title, so a screen reader says where the shopper is and Tab starts from the page's top. A title
 * under an open drawer stays as it is: the drawer takes the focus. The title bar marks its title
 * as a heading of no level; it is the page's first-level one.
 */
export function useTitleFocus(bar: RefObject<View | null>): void {
  const navigation = useNavigation();
  useEffect(() => {
    const focusTitle = () => {
      const title = domElement(bar.current)?.querySelector<HTMLElement>('[role="heading"]');
      if (!title || title.closest('[inert]')) return;
      title.setAttribute('aria-level', '1');
      title.tabIndex = -1;
      focusQuietly(title);
    };
    // Focusing lays the page out there and then. Just before the next frame, that layout is due
    // anyway, and the task that draws the page stays shorter.
    let frame: number | undefined;
    const focusTitleNextFrame = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = undefined;
        focusTitle();
      });
    };
    if (navigation.isFocused()) focusTitleNextFrame();
    const unsubscribe = navigation.addListener('focus', focusTitleNextFrame);
    return () => {
      unsubscribe();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [bar, navigation]);
}
