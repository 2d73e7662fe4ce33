import * as SplashScreen from 'expo-splash-screen';

// Should the first page never be drawn (a failure before it), the shopper still gets the app's
// error page rather than the launch picture for ever.
const LONGEST_HOLD_MS = 10_000;

/**
 * Keeps the native launch screen up while the app starts, until `hideNativeSplash`; call it
 * before the root component is registered. The web build has no native launch screen: both are
 * no-ops there.
 */
export function keepNativeSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  setTimeout(hideNativeSplash, LONGEST_HOLD_MS);
}

/** Hands the screen from the native launch screen to the app's first drawn page. */
export function hideNativeSplash(): void {
  SplashScreen.hide();
}
