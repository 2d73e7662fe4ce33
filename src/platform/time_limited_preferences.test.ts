/*
 * Checks that TimeLimitedPreferences ends its calls in time, over a store whose promises settle
 * only when a test settles them. stateAfter moves the fake time on and reports whether a promise
 * is pending, fulfilled or rejected, so a test can look at both sides of a limit. Reads and writes
 * have separate tables because a late read gives null while a late write fails.
 */
import type { Preferences } from './preferences';
import { READ_LIMIT_MS, TimeLimitedPreferences, WRITE_LIMIT_MS } from './time_limited_preferences';

/** A store whose every call waits until the test answers it. */
class HeldPreferences implements Preferences {
  /**
   * In order of the calls: pending[0] settles the first. Typing the value as `never` lets
   * resolvers of different types share the list, which is why the tests cast their answers.
   */
  readonly pending: { resolve: (value: never) => void; reject: (failure: unknown) => void }[] = [];
  getString = () => this.held<string | null>();
  getInt = () => this.held<number | null>();
  setString = () => this.held<void>();
  setInt = () => this.held<void>();

  private held<T>(): Promise<T> {
    return new Promise<T>((resolve, reject) =>
      this.pending.push({ resolve: resolve as (value: never) => void, reject }),
    );
  }
}

/** Where a promise stands after the timers have run for `ms`. */
async function stateAfter(promise: Promise<unknown>, ms: number) {
  let state: { value?: unknown; failure?: unknown } | 'pending' = 'pending';
  // Both handlers are attached before time moves, so a rejection is handled when it comes, and a
  // promise that never settles is reported as 'pending' instead of hanging the test.
  promise.then(
    (value) => (state = { value }),
    (failure: unknown) => (state = { failure }),
  );
  // The async form also lets promise callbacks run, so even 0 ms is enough for an answer of the
  // store to reach `state`.
  await jest.advanceTimersByTimeAsync(ms);
  return state;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const READS = [
  ['getString', (p: Preferences) => p.getString('splash_image_path')],
  ['getInt', (p: Preferences) => p.getInt('splash_image_time')],
] as const;
const WRITES = [
  ['setString', (p: Preferences) => p.setString('lojas_cache', '[]')],
  ['setInt', (p: Preferences) => p.setInt('lojas_cache_time', 1)],
] as const;

describe.each(READS)('%s', (_, read) => {
  test('is a miss once the store has not answered for the read limit', async () => {
    const reading = read(new TimeLimitedPreferences(new HeldPreferences()));
    // The two waits add up: one millisecond short of the limit, then exactly on it.
    expect(await stateAfter(reading, READ_LIMIT_MS - 1)).toBe('pending');
    expect(await stateAfter(reading, 1)).toEqual({ value: null });
  });

  test('gives what the store answers in time, and ignores a late answer', async () => {
    const store = new HeldPreferences();
    const preferences = new TimeLimitedPreferences(store);
    const inTime = read(preferences);
    // A text serves for getInt too, since the wrapper hands on whatever the store answers.
    store.pending[0].resolve('7' as never);
    expect(await stateAfter(inTime, 0)).toEqual({ value: '7' });

    const late = read(preferences);
    await jest.advanceTimersByTimeAsync(READ_LIMIT_MS);
    // The timeout has already resolved the promise with null, and a promise settles only once.
    store.pending[1].resolve('8' as never);
    expect(await stateAfter(late, 0)).toEqual({ value: null });
  });

  test('passes on a failure of the store', async () => {
    const store = new HeldPreferences();
    const reading = read(new TimeLimitedPreferences(store));
    // Only silence counts as a miss; a failure that comes in time is not turned into null.
    store.pending[0].reject(new Error('insecure'));
    expect(await stateAfter(reading, 0)).toEqual({ failure: new Error('insecure') });
  });
});

describe.each(WRITES)('%s', (_, write) => {
  test('fails once the store has not finished it for the write limit', async () => {
    const writing = write(new TimeLimitedPreferences(new HeldPreferences()));
    expect(await stateAfter(writing, WRITE_LIMIT_MS - 1)).toBe('pending');
    expect(await stateAfter(writing, 1)).toEqual({ failure: expect.any(Error) });
  });

  test('ends as the store ends it in time', async () => {
    const store = new HeldPreferences();
    const preferences = new TimeLimitedPreferences(store);
    const done = write(preferences);
    const failed = write(preferences);
    // `failed` rejects while the test is still looking at `done`; without this handler it would be
    // an unhandled rejection.
    failed.catch(() => undefined);
    store.pending[0].resolve(undefined as never);
    store.pending[1].reject(new Error('quota'));
    expect(await stateAfter(done, 0)).toEqual({ value: undefined });
    expect(await stateAfter(failed, 0)).toEqual({ failure: new Error('quota') });
  });
});

test('the limits are a few seconds: long enough for a big cache, short beside the splash', () => {
  expect(READ_LIMIT_MS).toBe(3_000);
  expect(WRITE_LIMIT_MS).toBe(5_000);
});
