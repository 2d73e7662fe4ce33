/**
 * expo-sqlite's key-value store in memory, with the part of `SQLiteStorage` the app uses. Each
 * database name is one file kept across instances, as across starts of the app. SQLite reads a
 * value whole, whatever its size, so nothing here limits one.
 */
export class FakeSqliteStorage {
  /** The database files, by name. */
  static readonly files = new Map<string, Map<string, string>>();

  readonly entries: Map<string, string>;

  constructor(readonly databaseName: string) {
    const file = FakeSqliteStorage.files.get(databaseName) ?? new Map<string, string>();
    FakeSqliteStorage.files.set(databaseName, file);
    this.entries = file;
  }

  async getItemAsync(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async setItemAsync(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }
}
