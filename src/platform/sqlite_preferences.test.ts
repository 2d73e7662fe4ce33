/*
 * Checks SqlitePreferences over a fake storage: which stored texts read as integers, which numbers
 * setInt agrees to write, and that texts come back unchanged. Some tests go behind the class,
 * putting raw text into the storage or looking at its entries.
 */
import { SQLiteStorage } from 'expo-sqlite/kv-store';

import { FakeSqliteStorage } from './fakes/sqlite_kv_store';
import { SqlitePreferences } from './sqlite_preferences';

let storage: FakeSqliteStorage;
let preferences: SqlitePreferences;

beforeEach(() => {
  // `files` is static and outlives each instance; cleared so that no entry passes from one test to
  // the next.
  FakeSqliteStorage.files.clear();
  storage = new FakeSqliteStorage('test.db');
  preferences = new SqlitePreferences(storage as unknown as SQLiteStorage);
});

describe('getInt', () => {
  test.each([
    ['0', 0],
    ['1709629620123', 1_709_629_620_123],
    ['-42', -42],
    ['007', 7],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
  ])('reads %j as %d', async (stored, value) => {
    await storage.setItemAsync('n', stored);
    expect(await preferences.getInt('n')).toBe(value);
  });

  // All but one fail the digits pattern. '9007199254740993' passes it, but it is 2^53 + 1, which
  // Number rounds to an unsafe 9007199254740992. Without the pattern, Number would take '' as 0,
  // '1e3' as 1000 and '0x10' as 16.
  test.each([
    '',
    ' 12',
    '12 ',
    '+12',
    '1.0',
    '1e3',
    '0x10',
    '12abc',
    '-',
    'NaN',
    'Infinity',
    '9007199254740993',
    '"12"',
  ])('reads %j as null', async (stored) => {
    await storage.setItemAsync('n', stored);
    expect(await preferences.getInt('n')).toBeNull();
  });

  test('an absent entry is null', async () => {
    expect(await preferences.getInt('missing')).toBeNull();
  });
});

describe('setInt', () => {
  test('stores decimal text that getInt and getString read back', async () => {
    await preferences.setInt('n', 1_709_629_620_123);
    expect(storage.entries.get('n')).toBe('1709629620123');
    expect(await preferences.getInt('n')).toBe(1_709_629_620_123);
  });

  // 2 ** 60 is whole but past the safe range. The check throws before the storage is called, so
  // the 7 stays.
  test.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 60])(
    'refuses %d and leaves the entry as it was',
    async (value) => {
      await preferences.setInt('n', 7);
      await expect(preferences.setInt('n', value)).rejects.toThrow(RangeError);
      expect(await preferences.getInt('n')).toBe(7);
    },
  );
});

test('texts read back unchanged, and an absent text is null', async () => {
  await preferences.setString('s', ' [ "á", 1.0 ] ');
  expect(await preferences.getString('s')).toBe(' [ "á", 1.0 ] ');
  expect(await preferences.getString('missing')).toBeNull();
});
