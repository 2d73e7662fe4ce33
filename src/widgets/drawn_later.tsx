import { useEffect, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { whenDrawn } from './when_drawn_and_idle';

/**
 * On the web, false until the frame that first draws the calling component has been drawn; on
 * the phones, true at once. A part of a page that its first screen can do without waits for it:
 * at a phone's pace the first rows show that much sooner.
 */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (drawn) return;
    let mounted = true;
    void whenDrawn().then(() => mounted && setDrawn(true));
    return () => {
      mounted = false;
    };
  }, [drawn]);
  return drawn;
}

interface DrawnLaterProps {
  /** Drawn in the frame after the one that first draws this, on the web. */
  children: ReactNode;
  /** Stands in for `children` until then: the same size, so nothing around it moves. */
  placeholder?: ReactNode;
}

/** Draws a part the first screen can do without (the search field, the list's footer) later. */
export function DrawnLater({ children, placeholder = null }: DrawnLaterProps) {
  return useFirstFrameDrawn() ? children : placeholder;
}
