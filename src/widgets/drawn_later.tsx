import type { ReactNode } from 'react';

import { useFirstFrameDrawn } from './use_first_frame_drawn';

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
