import { createStore, get, set, type UseStore } from 'idb-keyval';

import { parseStoredInt, storedIntText, type Preferences } from './preferences';

const DATABASE = 'vendaval';
const STORE = 'preferences';

/**
 * Preferences in the browser's IndexedDB: a large store's offers cache outgrows localStorage's
 * quota. Values are texts, integers kept as decimal text as on the phones. Any failure of the
 * database (none in this browser, site data blocked, quota) rejects the call that met it.
 */
export class IndexedDbPreferences implements Preferences {
  private store: UseStore | null = null;

  constructor(
    private readonly databaseName = DATABASE,
    private readonly storeName = STORE,
  ) {}

  async getString(key: string): Promise<string | null> {
    const value: unknown = await get(key, this.opened());
    return typeof value === 'string' ? value : null;
  }

  async getInt(key: string): Promise<number | null> {
    return parseStoredInt(await this.getString(key));
  }

  async setString(key: string, value: string): Promise<void> {
    await set(key, value, this.opened());
  }

  async setInt(key: string, value: number): Promise<void> {
    await this.setString(key, storedIntText(value));
  }

  // Opened on first use, inside the call, so a browser that refuses IndexedDB fails that call
  // and not the app's start.
  private opened(): UseStore {
    this.store ??= createStore(this.databaseName, this.storeName);
    return this.store;
  }
}
