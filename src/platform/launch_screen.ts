import * as SplashScreen from 'expo-splash-screen';

// Should the splash picture never show (a failure before it), the shopper still gets the app's
// error page rather than the launch picture for ever.
const LONGEST_HOLD_MS = 10_000;

/**
 * Keeps the system's launch screen up while the app starts, until `hideLaunchScreen`; call it
 * before the root component is registered.
 */
export function keepLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  setTimeout(hideLaunchScreen, LONGEST_HOLD_MS);
}

/** Hands the screen from the launch screen to the app, once the splash picture shows. */
export function hideLaunchScreen(): void {
  SplashScreen.hide();
}
