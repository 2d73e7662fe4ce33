import { failureText } from '../failures';
import type { AppConsole } from './console';

/** Failures that no operation handled are written to the console and the page goes on. */
export function installLastResortReporting(console: AppConsole): void {
  window.addEventListener('error', (event: ErrorEvent) => {
    console.line(failureText(event.error ?? event.message));
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    console.line(failureText(event.reason));
  });
}
