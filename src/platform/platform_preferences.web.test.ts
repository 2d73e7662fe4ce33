/*
 * Replaces IndexedDB with one whose open request stays silent, then moves a fake clock to each
 * time limit to see how reads and writes end.
 */
import { createPlatformPreferences } from './platform_preferences.web';
import { READ_LIMIT_MS, WRITE_LIMIT_MS } from './time_limited_preferences';

describe('the web’s preference store, where opening IndexedDB never answers', () => {
  const realIndexedDb = globalThis.indexedDB;
  beforeEach(() => {
    jest.useFakeTimers();
    // Seen in real browsers: the open request's events never fire.
    const neverAnswering = { open: () => ({}) };
    // `configurable` lets the property be defined again afterwards, when the real one is put back.
    Object.defineProperty(globalThis, 'indexedDB', { configurable: true, value: neverAnswering });
  });
  afterEach(() => {
    jest.useRealTimers();
    Object.defineProperty(globalThis, 'indexedDB', { configurable: true, value: realIndexedDb });
  });

  test('reads are misses after the read limit, and writes fail after the write limit', async () => {
    const preferences = createPlatformPreferences();
    const path = preferences.getString('splash_image_path');
    const time = preferences.getInt('splash_image_time');
    const write = preferences.setString('lojas_cache', '[]');
    // Handles the rejection early, so it isn't reported as unhandled while the reads are awaited.
    write.catch(() => undefined);
    await jest.advanceTimersByTimeAsync(READ_LIMIT_MS);
    await expect(path).resolves.toBeNull();
    await expect(time).resolves.toBeNull();
    // All three calls began together, so only the rest of the write limit remains.
    await jest.advanceTimersByTimeAsync(WRITE_LIMIT_MS - READ_LIMIT_MS);
    await expect(write).rejects.toThrow('lojas_cache');
  });
});
