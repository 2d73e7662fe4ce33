import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './preferences';

/** Set in the new store once the old one has been emptied. */
export const RETIRED_STORE_CLEARED_KEY = 'async_storage_cleared';

/**
 * Empties AsyncStorage, where earlier versions kept the same entries (all caches, so nothing is
 * carried over), once per install: left alone it would keep up to its 6 MB cap on the disk.
 */
export async function clearRetiredStoreOnce(preferences: Preferences): Promise<void> {
  if ((await preferences.getString(RETIRED_STORE_CLEARED_KEY)) !== null) return;
  await AsyncStorage.clear();
  await preferences.setString(RETIRED_STORE_CLEARED_KEY, '1');
}
