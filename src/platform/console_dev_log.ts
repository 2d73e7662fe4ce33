import type { DevLog } from './dev_log';

/** Developer-log entries on the debug console of development builds; release builds drop them. */
export class ConsoleDevLog implements DevLog {
  log(message: string, error?: unknown): void {
    if (!__DEV__) return;
    if (error === undefined) console.debug(message);
    else console.debug(message, error);
  }
}
