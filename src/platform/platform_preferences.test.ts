/*
 * Runs the phones' preference store with both storage libraries replaced by fakes: the SQLite one
 * it writes to, and the AsyncStorage one it empties. Each call of `createPlatformPreferences`
 * plays one start of the app, while the fake database files live on between calls, so two calls in
 * one test show what lasts from start to start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { catalogueFixture } from '../test/catalogue_fixture';
import { RowLimitedAsyncStorage } from './fakes/row_limited_async_storage';
import { FakeSqliteStorage } from './fakes/sqlite_kv_store';
import { createPlatformPreferences } from './platform_preferences';
import { RETIRED_STORE_CLEARED_KEY } from './retired_async_storage';
import { PREFERENCES_DATABASE } from './sqlite_preferences';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
jest.mock('@react-native-async-storage/async-storage', () => {
  // Jest lifts these mocks above the imports, so the factory has to load the fake itself.
  // `__esModule` makes `default` the value that a default import receives.
  const { RowLimitedAsyncStorage } = require('./fakes/row_limited_async_storage');
  return { __esModule: true, default: new RowLimitedAsyncStorage() };
});
jest.mock('expo-sqlite/kv-store', () => ({
  SQLiteStorage: require('./fakes/sqlite_kv_store').FakeSqliteStorage,
}));
/* eslint-enable @typescript-eslint/no-require-imports */

const oldStore = AsyncStorage as unknown as RowLimitedAsyncStorage;

// The offers cache of a big store, as large as the offers page writes it: some 7 M characters.
const BIG_STORE_OFFERS = catalogueFixture(20_000).body;

/** Lets the background work of a start (clearing the old store) finish. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// The fakes are shared by all the tests here. The count is set to 0 last, because the clear just
// before it is counted too.
beforeEach(async () => {
  FakeSqliteStorage.files.clear();
  await oldStore.clear();
  oldStore.clearCount = 0;
});

describe('the phones’ preference store', () => {
  test('holds a 20,000-offer cache entry and reads it back, where AsyncStorage could not', async () => {
    const preferences = createPlatformPreferences();
    await preferences.setString('produtos_cache', BIG_STORE_OFFERS);
    await preferences.setInt('produtos_cache_time', 1_709_629_620_123);
    expect(await preferences.getString('produtos_cache')).toBe(BIG_STORE_OFFERS);
    expect(await preferences.getInt('produtos_cache_time')).toBe(1_709_629_620_123);

    // The store it replaces fails on the same entry: Android reads a row through 2 MB.
    await expect(oldStore.setItem('produtos_cache', BIG_STORE_OFFERS)).rejects.toThrow('full');
    // At some 350 characters an offer, 6,000 offers come to about 2.1 M characters: few enough to
    // be written, too many for one row to be read back.
    await oldStore.setItem('produtos_cache', catalogueFixture(6_000).body);
    await expect(oldStore.getItem('produtos_cache')).rejects.toThrow('CursorWindow');
  });

  test('keeps its entries in its own database file across starts', async () => {
    await createPlatformPreferences().setString('lojas_cache', '[{"id":"1"}]');
    // A second store object reads the entry, so it can't come from the first one's memory.
    expect(await createPlatformPreferences().getString('lojas_cache')).toBe('[{"id":"1"}]');
    expect(FakeSqliteStorage.files.get(PREFERENCES_DATABASE)?.get('lojas_cache')).toBe(
      '[{"id":"1"}]',
    );
  });

  test('empties the old store at the first start, and never again', async () => {
    await oldStore.setItem('lojas_cache', '[{"id":"1"}]');
    createPlatformPreferences();
    // The clearing isn't awaited by the call that starts it, so its effects show only after this.
    await settle();
    expect(oldStore.entries.size).toBe(0);
    expect(oldStore.clearCount).toBe(1);

    // The second start finds the mark left by the first, and the count stays at 1.
    createPlatformPreferences();
    await settle();
    expect(oldStore.clearCount).toBe(1);
  });

  test('tries again at the next start when emptying the old store failed', async () => {
    // Only the first call fails; the spy passes later ones on to the fake's own `clear`.
    const clear = jest.spyOn(oldStore, 'clear').mockRejectedValueOnce(new Error('disk I/O error'));
    createPlatformPreferences();
    await settle();
    const preferences = createPlatformPreferences();
    await settle();
    expect(clear).toHaveBeenCalledTimes(2);
    // The mark is there once a clearing has succeeded; what it holds doesn't matter here.
    expect(await preferences.getString(RETIRED_STORE_CLEARED_KEY)).not.toBeNull();
  });
});
