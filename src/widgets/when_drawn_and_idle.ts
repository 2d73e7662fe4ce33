/** A page that never idles still goes on after this long. */
const IDLE_WAIT_LIMIT_MS = 1000;

/**
 * Resolves just after the frame that draws the latest state update, so what runs then does not
 * hold that frame back. That is the frame after the next: the next one may begin before React
 * has rendered the update.
 */
export function whenDrawn(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
}

/**
 * Resolves once the latest state update has been drawn and the page has a moment to spare: the
 * list draws its rows over several passes, and none of them should wait behind the cache write.
 */
export function whenDrawnAndIdle(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      // Safari has no idle callbacks.
      if (typeof requestIdleCallback === 'function') {
        requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_LIMIT_MS });
      } else {
        setTimeout(resolve, 0);
      }
    }),
  );
}
