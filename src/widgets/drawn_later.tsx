import { useEffect, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { whenDrawn } from './when_drawn_and_idle';

interface DrawnLaterProps {
  /** Drawn in the frame after the one that first draws this. */
  children: ReactNode;
  /** Stands in for `children` until then: the same size, so nothing around it moves. */
  placeholder?: ReactNode;
}

/**
 * On the web, a part of a page that its first screen can do without (the search field, the list's
 * footer) is drawn a frame after the rest: at a phone's pace the first rows show that much
 * sooner. The phones draw it at once.
 */
export function DrawnLater({ children, placeholder = null }: DrawnLaterProps) {
  const [due, setDue] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (due) return;
    let mounted = true;
    void whenDrawn().then(() => mounted && setDue(true));
    return () => {
      mounted = false;
    };
  }, [due]);
  return due ? children : placeholder;
}
