import type { Metrics } from 'react-native-safe-area-context';

/** The phones draw once the system has told the provider the screen's insets. */
export function initialSafeAreaMetrics(): Metrics | null {
  return null;
}
