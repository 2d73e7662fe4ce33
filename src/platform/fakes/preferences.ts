import { parseStoredInt, storedIntText, type Preferences } from '../preferences';

/**
 * Preferences in memory. `entries` holds each value as the real store keeps it (integers as
 * decimal text), so a test can read what a page wrote or put any raw text in place.
 */
export class FakePreferences implements Preferences {
  readonly entries = new Map<string, string>();
  private readonly failingKeys = new Map<string, unknown>();
  private failureOfEveryWrite: unknown = null;
  private failureOfEveryRead: unknown = null;

  constructor(initial: Record<string, string> = {}) {
    this.preload(initial);
  }

  /** Puts raw texts in place, as if written before. */
  preload(entries: Record<string, string>): void {
    for (const [key, value] of Object.entries(entries)) this.entries.set(key, value);
  }

  /** Writes of `key` reject with `failure` from now on and leave the entry as it was. */
  failWritesOf(key: string, failure: unknown = new Error(`write of ${key} failed`)): void {
    this.failingKeys.set(key, failure);
  }

  /** Every write rejects with `failure` from now on. */
  failAllWrites(failure: unknown = new Error('write failed')): void {
    this.failureOfEveryWrite = failure;
  }

  /** Every read rejects with `failure` from now on, as a store the browser keeps shut does. */
  failAllReads(failure: unknown = new Error('read failed')): void {
    this.failureOfEveryRead = failure;
  }

  async getString(key: string): Promise<string | null> {
    return this.read(key);
  }

  async getInt(key: string): Promise<number | null> {
    return parseStoredInt(this.read(key));
  }

  async setString(key: string, value: string): Promise<void> {
    this.store(key, value);
  }

  async setInt(key: string, value: number): Promise<void> {
    this.store(key, storedIntText(value));
  }

  private read(key: string): string | null {
    if (this.failureOfEveryRead !== null) throw this.failureOfEveryRead;
    return this.entries.get(key) ?? null;
  }

  private store(key: string, value: string): void {
    if (this.failureOfEveryWrite !== null) throw this.failureOfEveryWrite;
    if (this.failingKeys.has(key)) throw this.failingKeys.get(key);
    this.entries.set(key, value);
  }
}
