// Keyboard focus in the web build, where a view's ref is a DOM element. The phones' host refs are
// React Native's own element class, which React Native also names `HTMLElement`: this stays web only.

const TAB_STOPS =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), ' +
  'select:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The DOM element behind a view's ref; null before it is mounted. */
export function domElement(view: unknown): HTMLElement | null {
  return view instanceof HTMLElement ? view : null;
}

/** The elements Tab reaches inside `root`, in document order. */
export function tabStopsWithin(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TAB_STOPS)).filter(isShown);
}

/** Laid out, and not inside a part of the page made inert. */
export function isShown(element: HTMLElement): boolean {
  return element.isConnected && element.getClientRects().length > 0 && !element.closest('[inert]');
}

/** Focuses without scrolling: a drawer still sliding in must not pull the page sideways. */
export function focusQuietly(element: HTMLElement | null | undefined): void {
  element?.focus({ preventScroll: true });
}

/**
 * Focuses what `find` returns just before the next frame, unless the focus has moved on by then
 * (a drawer took it, the shopper tabbed or clicked): the newest move wins, and a slow frame
 * never takes the focus back from it. Returns a function that drops the move.
 */
export function focusBeforeNextFrame(find: () => HTMLElement | null | undefined): () => void {
  const focusedBefore = document.activeElement;
  const frame = requestAnimationFrame(() => {
    const now = document.activeElement;
    const movedOn = now !== focusedBefore && now !== null && now !== document.body;
    if (!movedOn) focusQuietly(find());
  });
  return () => cancelAnimationFrame(frame);
}
