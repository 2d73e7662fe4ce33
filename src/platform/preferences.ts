/** Persistent key/value store of texts and integers. */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  /** Null when absent, or when the stored text is not a whole decimal number. */
  getInt(key: string): Promise<number | null>;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
}

const WHOLE_DECIMAL = /^-?\d+$/;

/**
 * The integer that an entry's text holds, as `setInt` writes it (decimal digits, optionally a
 * minus sign); null for anything else, and for numbers too large to hold exactly.
 */
export function parseStoredInt(text: string | null): number | null {
  if (text === null || !WHOLE_DECIMAL.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** The text `setInt` stores; refuses values that would not read back as the same integer. */
export function storedIntText(value: number): string {
  if (!Number.isSafeInteger(value)) throw new RangeError(`Not a whole number: ${value}`);
  return String(value);
}
