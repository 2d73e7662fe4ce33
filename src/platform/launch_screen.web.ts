/**
 * Takes away the document's launch screen (public/index.html), which covers the app with the
 * bundled splash picture until the app shows what comes after it.
 */
export function hideLaunchScreen(): void {
  document.getElementById('boot')?.remove();
}
