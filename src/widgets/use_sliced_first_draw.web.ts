import { startTransition, useEffect, useState } from 'react';

/**
 * Whether a page that opens in one synchronous switch may draw its content. The navigator's
 * switches are synchronous, so a page's whole first render would hold the browser in one long
 * task; the page draws nothing (the navigator's white, as the splash before it) on the switch,
 * then its content as a transition, which React renders in short slices.
 */
export function useSlicedFirstDraw(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => startTransition(() => setDrawn(true)), []);
  return drawn;
}
