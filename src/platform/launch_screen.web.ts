/** The document draws its launch screen itself (public/index.html): nothing to keep up. */
export function keepLaunchScreen(): void {}

/**
 * Takes away the document's launch screen, which covers the app with the bundled splash
 * picture until the app shows what comes after it.
 */
export function hideLaunchScreen(): void {
  document.getElementById('boot')?.remove();
}
