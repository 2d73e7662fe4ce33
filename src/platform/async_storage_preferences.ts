/*
 * Passes texts to AsyncStorage unchanged and leaves the rules for integers to the helpers in
 * `./preferences`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { parseStoredInt, storedIntText, type Preferences } from './preferences';

/** Preferences in AsyncStorage, on the phones; integers are kept as decimal text. */
export class AsyncStoragePreferences implements Preferences {
  getString(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  }

  async getInt(key: string): Promise<number | null> {
    return parseStoredInt(await AsyncStorage.getItem(key));
  }

  setString(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  }

  async setInt(key: string, value: number): Promise<void> {
    // The text is made before `setItem` is called, so a value `storedIntText` refuses rejects the
    // promise and leaves the old entry.
    await AsyncStorage.setItem(key, storedIntText(value));
  }
}
