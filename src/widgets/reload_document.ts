/**
 * Loads the app's document again where there is one; the phones have none, so they rebuild the
 * app in place. Returns whether it did.
 */
export function reloadDocument(): boolean {
  return false;
}
