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
  return Array.from(root.querySelectorAll<HTMLElement>(TAB_STOPS)).filter(
    (element) => element.getClientRects().length > 0,
  );
}

/** Focuses without scrolling: a drawer still sliding in must not pull the page sideways. */
export function focusQuietly(element: HTMLElement | null | undefined): void {
  element?.focus({ preventScroll: true });
}
