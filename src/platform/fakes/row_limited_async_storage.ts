/** What Android's AsyncStorage reads one row through: a CursorWindow of 2 MB. */
export const ROW_LIMIT_BYTES = 2 * 1024 * 1024;
/** AsyncStorage's default cap on its Android database. */
export const DATABASE_LIMIT_BYTES = 6 * 1024 * 1024;

/** Bytes of `text` in UTF-8, as SQLite keeps it. */
function utf8Length(text: string): number {
  let bytes = 0;
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/**
 * AsyncStorage as Android runs it, in memory: a value larger than one CursorWindow is written
 * but can never be read back, and writes past the database cap fail.
 */
export class RowLimitedAsyncStorage {
  readonly entries = new Map<string, string>();
  clearCount = 0;

  async getItem(key: string): Promise<string | null> {
    const value = this.entries.get(key);
    if (value === undefined) return null;
    if (utf8Length(value) > ROW_LIMIT_BYTES) {
      throw new Error('Row too big to fit into CursorWindow');
    }
    return value;
  }

  async setItem(key: string, value: string): Promise<void> {
    const others = [...this.entries].filter(([k]) => k !== key);
    const size = others.reduce((sum, [k, v]) => sum + utf8Length(k) + utf8Length(v), 0);
    if (size + utf8Length(key) + utf8Length(value) > DATABASE_LIMIT_BYTES) {
      throw new Error('database or disk is full (code 13 SQLITE_FULL)');
    }
    this.entries.set(key, value);
  }

  async clear(): Promise<void> {
    this.clearCount += 1;
    this.entries.clear();
  }
}
