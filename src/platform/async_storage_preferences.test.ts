/*
 * Runs the preferences class against AsyncStorage's jest mock, writing raw text on one side and
 * reading through the class on the other. This pins the stored format as well as the round trip:
 * integers are plain decimal text, and anything else reads as null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncStoragePreferences } from './async_storage_preferences';
import { parseStoredInt } from './preferences';

const preferences = new AsyncStoragePreferences();

beforeEach(() => AsyncStorage.clear());

describe('getInt', () => {
  test.each([
    ['0', 0],
    ['1709629620123', 1_709_629_620_123],
    ['-42', -42],
    ['007', 7],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
  ])('reads %j as %d', async (stored, value) => {
    await AsyncStorage.setItem('n', stored);
    expect(await preferences.getInt('n')).toBe(value);
  });

  // Stricter than `Number()`, which would accept ' 12', '1e3' or '0x10'. 9007199254740993 is 2^53
  // + 1, which a double cannot hold exactly, so it is refused rather than rounded.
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
    await AsyncStorage.setItem('n', stored);
    expect(await preferences.getInt('n')).toBeNull();
  });

  // AsyncStorage's jest mock reads a stored '' back as null, so the parser is asked directly.
  test('an empty stored text is no number', () => {
    expect(parseStoredInt('')).toBeNull();
  });

  test('an absent entry is null', async () => {
    expect(await preferences.getInt('missing')).toBeNull();
  });
});

describe('setInt', () => {
  test('stores decimal text that getInt and getString read back', async () => {
    await preferences.setInt('n', 1_709_629_620_123);
    expect(await AsyncStorage.getItem('n')).toBe('1709629620123');
    expect(await preferences.getInt('n')).toBe(1_709_629_620_123);
  });

  // 2 ** 60 is whole but beyond the safe integer range, so it is refused like the fractions and
  // non-finite values.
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
