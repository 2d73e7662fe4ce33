import type { Preferences } from './preferences';

/** A read that has not answered by then is a miss: the app goes on as if nothing were stored. */
export const READ_LIMIT_MS = 3_000;
/** A write that has not finished by then counts as failed (the largest, the offers, take well under). */
export const WRITE_LIMIT_MS = 5_000;

/**
 * A preference store whose every call ends in time: a store that never answers (an IndexedDB
 * open whose request never fires, a locked database) must not hold a page, the splash above all.
 */
export class TimeLimitedPreferences implements Preferences {
  constructor(private readonly store: Preferences) {}

  getString(key: string): Promise<string | null> {
    return readWithinLimit(this.store.getString(key));
  }

  getInt(key: string): Promise<number | null> {
    return readWithinLimit(this.store.getInt(key));
  }

  setString(key: string, value: string): Promise<void> {
    return writeWithinLimit(key, this.store.setString(key, value));
  }

  setInt(key: string, value: number): Promise<void> {
    return writeWithinLimit(key, this.store.setInt(key, value));
  }
}

function readWithinLimit<T>(read: Promise<T | null>): Promise<T | null> {
  return settleWithin(read, READ_LIMIT_MS, (resolve) => resolve(null));
}

function writeWithinLimit(key: string, write: Promise<void>): Promise<void> {
  return settleWithin(write, WRITE_LIMIT_MS, (_, reject) =>
    reject(new Error(`Preference write of ${key} took longer than ${WRITE_LIMIT_MS} ms`)),
  );
}

/** `work`'s outcome if it comes within `limitMs`, else what `late` settles; a later outcome is ignored. */
function settleWithin<T>(
  work: Promise<T>,
  limitMs: number,
  late: (resolve: (value: T) => void, reject: (failure: Error) => void) => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => late(resolve, reject), limitMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (failure: unknown) => {
        clearTimeout(timer);
        reject(failure);
      },
    );
  });
}
