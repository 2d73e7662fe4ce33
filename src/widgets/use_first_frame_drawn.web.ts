import { useEffect, useState } from 'react';

import { whenDrawn } from './when_drawn_and_idle';

/**
 * False until the frame that first draws the calling component has been drawn. A part of a page
 * that its first screen can do without waits for it: at a phone's pace the first rows show that
 * much sooner.
 */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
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
