// Keyboard focus in the web build, where a view is a DOM element. Nothing here runs on the phones.

const TAB_STOPS =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), ' +
  'select:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The DOM element behind a view's ref on the web; null elsewhere. */
export function domElement(view: unknown): HTMLElement | null {
  if (typeof HTMLElement === 'undefined') return null;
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
