import { parseNative, tokenStart, withoutByteOrderMark } from './json_syntax';
import { decodeJson, decodedNumberAt, textOf, type JsonValue } from './json_text';

/**
 * The text form of a record's member, given its decoded value and its key: textOf(value),
 * with the number forms of the text even where the value was decoded without them.
 */
export type FieldText = (value: JsonValue | undefined, key: string) => string;

/**
 * Makes a record of one decoded element; every member the record keeps as text goes through
 * `fieldText` (a record made only of strings may ignore it).
 */
export type RecordFromMap<T> = (map: unknown, fieldText: FieldText) => T;

/** A decoded JSON value other than an array. */
export type JsonNonArray = Exclude<JsonValue, JsonValue[]>;

/**
 * Decodes JSON text holding an array of records, making each element with `fromMap`; a value
 * that is not an array comes back decoded. One leading byte-order mark is ignored. Throws SyntaxError for text that is not JSON, and
 * passes on whatever `fromMap` throws.
 *
 * On Hermes the native parse of an array of flat records is used as it is: instead of visiting
 * every member to mark number forms, only the integral numbers that `fromMap` asks for are
 * looked up in the text (FlatRecordReader). Anything it can't vouch for, and every text on
 * engines with a JIT (which walk the text faster), takes decodeJson.
 */
export function decodeRecords<T>(jsonText: string, fromMap: RecordFromMap<T>): T[] | JsonNonArray {
  const text = withoutByteOrderMark(jsonText);
  if (readsFlatRecords()) {
    const parsed = parseNative(text) as JsonValue;
    if (Array.isArray(parsed) && !hasUnreadableEscape(text)) {
      const records = flatRecordsOf(text, parsed, fromMap);
      if (records !== undefined) return records;
    }
  }
  const value = decodeJson(text);
  return Array.isArray(value) ? value.map((element) => fromMap(element, textOf)) : value;
}

/**
 * On Hermes, an interpreter, every member JavaScript visits costs about as much as the native
 * parse of a dozen characters, so reading only what the records ask for wins.
 */
export function readsFlatRecords(): boolean {
  return 'HermesInternal' in globalThis;
}

/**
 * Whether the text holds an escape the flat reading can't take: a surrogate ("\ud83d"), which
 * leaves strings to be made well-formed, or an ASCII sign from "0" on ("\u0061"), with which a
 * key could be written that the search for its plain token would not find.
 */
function hasUnreadableEscape(text: string): boolean {
  for (let at = text.indexOf('\\u'); at !== -1; at = text.indexOf('\\u', at + 2)) {
    const first = text[at + 2];
    if (first === 'd' || first === 'D') return true;
    if (first === '0' && text[at + 3] === '0' && text[at + 4] >= '3' && text[at + 4] <= '7') {
      return true;
    }
  }
  return false;
}

function flatRecordsOf<T>(
  text: string,
  elements: JsonValue[],
  fromMap: RecordFromMap<T>,
): T[] | undefined {
  const starts = recordStarts(text, elements);
  if (starts === undefined) return undefined;
  const reader = new FlatRecordReader(text);
  const records: T[] = new Array(elements.length);
  for (let index = 0; index < elements.length; index++) {
    reader.start = starts[index];
    reader.end = starts[index + 1];
    records[index] = fromMap(elements[index], reader.fieldText);
    if (reader.misaligned) return undefined;
  }
  return records;
}

/**
 * Where each element's text starts, and the text's length after the last, when the text holds
 * exactly one "{" per element and every element is an object: then no element nests an object,
 * no string holds a brace, and each record lies between its brace and the next one.
 */
function recordStarts(text: string, elements: JsonValue[]): number[] | undefined {
  const count = elements.length;
  const starts: number[] = new Array(count + 1);
  let brace = text.indexOf('{');
  for (let index = 0; index < count; index++) {
    const element = elements[index];
    if (brace === -1 || typeof element !== 'object' || element === null) return undefined;
    if (Array.isArray(element)) return undefined;
    starts[index] = brace;
    brace = text.indexOf('{', brace + 1);
  }
  if (brace !== -1) return undefined;
  starts[count] = text.length;
  return starts;
}

const PLAIN_WORD = /^\w+$/;

/** What a key is searched for by, and where that was last found after the record that used it. */
interface KeyToken {
  token: string;
  next: number;
}

/**
 * Reads the members of one record of the text at a time, between `start` and `end`.
 *
 * An integral value may have lost its form, so its token is looked up. A key that is a plain
 * word can only be written as `"key"` (hasUnreadableEscape rules out the others), so when the
 * record holds `key"` once after an opening quote and before a colon, that is the member's key
 * and its value token follows; `key"` ending a text or a longer key is passed over. A second key
 * (a repeated key, however spaced), another kind of key or a nested value sets `misaligned`, and
 * the text is decoded the other way.
 */
class FlatRecordReader {
  start = 0;
  end = 0;
  misaligned = false;
  private readonly keyTokens: Record<string, KeyToken> = Object.create(null);

  constructor(private readonly text: string) {}

  readonly fieldText: FieldText = (value, key) => {
    if (typeof value === 'string') return value;
    if (typeof value === 'number') {
      // A fractional value has a point in its shortest text anyway; NaN here is an infinity.
      const fraction = value % 1;
      if (fraction !== 0 && fraction === fraction) return String(value);
      return this.integralText(value, key);
    }
    // Numbers inside an array would have lost their forms.
    if (typeof value === 'object' && value !== null) this.misaligned = true;
    return textOf(value);
  };

  private integralText(value: number, key: string): string {
    const text = this.text;
    const keyToken = this.keyTokens[key] ?? this.newKeyToken(key);
    if (keyToken === undefined) return this.misalign();
    const token = keyToken.token;
    // Every occurrence in the record is looked at, so the search that ends the loop finds the
    // next record's: forward searches only, since Hermes's lastIndexOf compares character by
    // character.
    let keyAt = -1;
    let found = keyToken.next >= this.start ? keyToken.next : text.indexOf(token, this.start);
    while (found !== -1 && found < this.end) {
      if (this.isKeyAt(found, token.length)) {
        if (keyAt !== -1) return this.misalign();
        keyAt = found;
      }
      found = text.indexOf(token, found + token.length);
    }
    keyToken.next = found === -1 ? text.length : found;
    if (keyAt === -1) return this.misalign();
    let at = keyAt + token.length;
    if (text[at] !== ':') at = tokenStart(text, at);
    at++;
    // Most integers are written plainly, as their shortest text, or so with a fraction of
    // zeros ("12.00", read as "12.0"), and end the member.
    const plain = String(value);
    if (text.startsWith(plain, at)) {
      let after = at + plain.length;
      if (text[after] === '.') {
        do after++;
        while (text[after] === '0');
        if (text[after] === ',' || text[after] === '}') return plain + '.0';
      } else if (text[after] === ',' || text[after] === '}') {
        return plain;
      }
    }
    at = tokenStart(text, at);
    const char = text[at];
    if (char !== '-' && !(char >= '0' && char <= '9')) return this.misalign();
    return textOf(decodedNumberAt(text, at, value));
  }

  /**
   * Whether the token found at `at` is a key: after an opening quote (a quote with a backslash
   * before it is inside a text, as in the key `x\"id`) and before a colon. Else it ends a
   * longer key or a text.
   */
  private isKeyAt(at: number, tokenLength: number): boolean {
    const text = this.text;
    if (text[at - 1] !== '"' || text[at - 2] === '\\') return false;
    const after = at + tokenLength;
    return text[after] === ':' || text[tokenStart(text, after)] === ':';
  }

  /**
   * The token is the key and its closing quote: without the opening quote, since Hermes's search
   * costs by how often the token's first character occurs, and JSON is full of quotes; without
   * the colon, so that the key is found however the member is spaced.
   */
  private newKeyToken(key: string): KeyToken | undefined {
    // Other keys could be written with escapes that hasUnreadableEscape does not look for.
    if (!PLAIN_WORD.test(key)) return undefined;
    return (this.keyTokens[key] = { token: key + '"', next: -1 });
  }

  private misalign(): string {
    this.misaligned = true;
    return '';
  }
}
