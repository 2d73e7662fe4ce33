/**
 * Loads the document again: a page whose code is gone after a deploy can only come from the
 * new build's document, and the start afresh at the splash is the same as an in-place restart.
 */
export function reloadDocument(): boolean {
  window.location.reload();
  return true;
}
