import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's size, measured as the provider measures it, with no insets: without a starting
 * value the provider draws nothing until an effect has read the browser's insets, and then
 * draws the whole app a second time in one long task. It still reads them afterwards and draws
 * again only where they differ (a notched phone's home-screen app).
 */
export function initialSafeAreaMetrics(): Metrics {
  const page = document.documentElement;
  return {
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
