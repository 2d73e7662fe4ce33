import { failureText } from '../failures';
import type { AppConsole } from './console';

interface RejectionTrackerOptions {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
}

// The part of Hermes' internal object that this module uses; React Native types it as `{}`.
interface HermesRejectionTracking {
  enablePromiseRejectionTracker?: (options: RejectionTrackerOptions) => void;
}

function hermesRejectionTracking(): HermesRejectionTracking | null {
  return typeof HermesInternal === 'undefined' ? null : HermesInternal;
}

/**
 * Failures that no operation handled are written to the console and the app goes on. In
 * development React Native's own handler still lists them, as non-fatal errors, so that a fault
 * stands out; in a release build that handler would end the app on a fatal error, so it is not
 * called.
 */
export function installLastResortReporting(console: AppConsole): void {
  const previousHandler = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((failure: unknown) => {
    console.line(failureText(failure));
    if (__DEV__) previousHandler(failure, false);
  });
  // React Native tracks unhandled rejections only in development; this tracker replaces its own
  // and serves release builds as well.
  hermesRejectionTracking()?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => console.line(failureText(rejection)),
    onHandled: () => undefined,
  });
}
