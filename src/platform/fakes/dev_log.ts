/*
 * Collects log calls in memory for tests to read; an undefined error leaves no `error` key.
 */
import type { DevLog } from '../dev_log';

export interface DevLogEntry {
  message: string;
  error?: unknown;
}

/** Records developer-log entries in order. */
export class FakeDevLog implements DevLog {
  readonly entries: DevLogEntry[] = [];

  log(message: string, error?: unknown): void {
    this.entries.push(error === undefined ? { message } : { message, error });
  }
}
