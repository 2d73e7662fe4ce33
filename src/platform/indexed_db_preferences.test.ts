/*
 * Runs the preferences against an in-memory IndexedDB that this import puts on the global object,
 * so it comes before anything opens a database. Values go in through the setters and come back
 * through the getters, which share one text entry per key. The last group swaps the global for one
 * that throws, to show when the database is first touched.
 */
import 'fake-indexeddb/auto';

import { IndexedDbPreferences } from './indexed_db_preferences';

let databaseCount = 0;
// A database of its own per test: nothing written by one test is read by another.
const freshPreferences = () => new IndexedDbPreferences(`test-${++databaseCount}`);

describe('IndexedDbPreferences', () => {
  test('reads back texts and integers, and null for what was never written', async () => {
    const preferences = freshPreferences();
    await preferences.setString('lojas_cache', '[{"id":"1"}]');
    await preferences.setInt('produtos_cache_time', 1_709_629_620_123);
    expect(await preferences.getString('lojas_cache')).toBe('[{"id":"1"}]');
    expect(await preferences.getInt('produtos_cache_time')).toBe(1_709_629_620_123);
    // The integer's entry read as text: setInt stores decimal digits, not a number.
    expect(await preferences.getString('produtos_cache_time')).toBe('1709629620123');
    expect(await preferences.getString('missing')).toBeNull();
    expect(await preferences.getInt('missing')).toBeNull();
  });

  test('keeps entries across instances, as across visits', async () => {
    await new IndexedDbPreferences('kept').setString('splash_image_path', 'splash_1.png');
    // The second instance opens its own store, so the value can only come from the database both
    // name.
    expect(await new IndexedDbPreferences('kept').getString('splash_image_path')).toBe(
      'splash_1.png',
    );
  });

  // The last text is 2^53 + 1, which a number would round to 9007199254740992.
  test.each(['', '1.5', '12abc', '9007199254740993'])(
    'reads the stored text %j as no integer',
    async (text) => {
      const preferences = freshPreferences();
      await preferences.setString('n', text);
      expect(await preferences.getInt('n')).toBeNull();
    },
  );

  test('refuses an integer it could not read back, leaving the entry as it was', async () => {
    const preferences = freshPreferences();
    await preferences.setInt('n', 7);
    // 2 ** 60 lies beyond the safe integers. The text is made before setString is called, so the
    // throw comes before any write and 7 stays.
    await expect(preferences.setInt('n', 2 ** 60)).rejects.toThrow(RangeError);
    expect(await preferences.getInt('n')).toBe(7);
  });

  describe('where the browser refuses IndexedDB', () => {
    const realIndexedDb = globalThis.indexedDB;
    beforeEach(() => {
      Object.defineProperty(globalThis, 'indexedDB', {
        configurable: true,
        // A getter, so merely reading the global throws. It must be configurable for afterEach to
        // put the real value back.
        get: () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    afterEach(() => {
      Object.defineProperty(globalThis, 'indexedDB', { configurable: true, value: realIndexedDb });
    });

    // The constructor only keeps names; the store is opened inside each async method, which turns
    // the throw into a rejection.
    test('is created without failing, and each call rejects', async () => {
      const preferences = freshPreferences();
      await expect(preferences.getString('lojas_cache')).rejects.toThrow('insecure');
      await expect(preferences.getInt('produtos_cache_time')).rejects.toThrow('insecure');
      await expect(preferences.setString('lojas_cache', '[]')).rejects.toThrow('insecure');
      await expect(preferences.setInt('produtos_cache_time', 1)).rejects.toThrow('insecure');
    });
  });
});
