/** Persistent key/value store of texts and integers. */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  /** Null when absent, or when the stored text is not a whole decimal number. */
  getInt(key: string): Promise<number | null>;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
}
