import { SQLiteStorage } from 'expo-sqlite/kv-store';

import { parseStoredInt, storedIntText, type Preferences } from './preferences';

/** The database file of the phones' preference store: a stored format, never renamed. */
export const PREFERENCES_DATABASE = 'preferences.db';

/**
 * Preferences in expo-sqlite's key-value store, on the phones. SQLite reads a value whole, so a
 * big store's offers cache (7 M characters at 20,000 offers) reads back, which AsyncStorage's
 * 2 MB row window on Android can't. Integers are kept as decimal text, as on the web.
 */
export class SqlitePreferences implements Preferences {
  constructor(private readonly storage = new SQLiteStorage(PREFERENCES_DATABASE)) {}

  getString(key: string): Promise<string | null> {
    return this.storage.getItemAsync(key);
  }

  async getInt(key: string): Promise<number | null> {
    return parseStoredInt(await this.storage.getItemAsync(key));
  }

  setString(key: string, value: string): Promise<void> {
    return this.storage.setItemAsync(key, value);
  }

  async setInt(key: string, value: number): Promise<void> {
    await this.storage.setItemAsync(key, storedIntText(value));
  }
}
