import { parseJsonExact } from './json_exact_parser';
import {
  JSON_CHARS,
  MAX_NESTING,
  nestingFailure,
  parseNative,
  setMember,
  tokenStart,
  withoutByteOrderMark,
} from './json_syntax';
import {
  JsonBigInteger,
  JsonFraction,
  isJsonObject,
  type JsonObject,
  type JsonValue,
} from './json_value';
import { hasSurrogateEscape, wellFormed } from './well_formed_text';

export { JsonBigInteger, JsonFraction, isJsonObject, type JsonObject, type JsonValue };

/**
 * Decodes JSON text exactly: an integral number written with a fraction or an exponent becomes a
 * JsonFraction, an integer beyond 2^53 a JsonBigInteger, and every string is well-formed text.
 * One leading byte-order mark is ignored. Throws SyntaxError for text that is not JSON or nests
 * deeper than MAX_NESTING.
 *
 * The native parse does the work; it only forgets how numbers were written, and only an integral
 * value (or one too large for a double) can have lost its form. So the text is walked token by
 * token beside the native result, marking those numbers (walkContainer); when the two can't be
 * paired (a duplicate key dropped a member, an integer-like key was moved to the front) the
 * exact parser decodes the text.
 */
export function decodeJson(jsonText: string): JsonValue {
  const text = withoutByteOrderMark(jsonText);
  const parsed = parseNative(text) as JsonValue;
  let value: JsonValue | undefined = parsed;
  if (typeof parsed === 'object' && parsed !== null) {
    if (walkContainer(text, parsed, tokenStart(text, 0), 1) === MISALIGNED) value = undefined;
  } else if (typeof parsed === 'number') {
    value = decodedNumberAt(text, tokenStart(text, 0), parsed);
  }
  if (value === undefined) return parseJsonExact(text);
  return hasSurrogateEscape(text) ? withWellFormedStrings(value) : value;
}

/**
 * decodeJson for text holding a long array whose first elements are wanted before the rest: the
 * whole text is parsed natively at once, so text that is not JSON throws SyntaxError here, and
 * the elements are decoded exactly a range at a time as they are taken. Text that is not an
 * array gives decodeJson's value.
 */
export function decodeJsonElements(
  jsonText: string,
): JsonElements | Exclude<JsonValue, JsonValue[]> {
  const text = withoutByteOrderMark(jsonText);
  const parsed = parseNative(text) as JsonValue;
  if (Array.isArray(parsed)) return new JsonElements(text, parsed);
  return decodeJson(text) as Exclude<JsonValue, JsonValue[]>;
}

/** The elements of a JSON array, each decoded as decodeJson decodes the whole text. */
export class JsonElements {
  /** Where the walk goes on: after the last element taken, or MISALIGNED. */
  private at: number;
  private taken = 0;
  /** The exact parser's elements, once the walk could not pair the text with the native ones. */
  private exact: JsonValue[] | undefined;

  constructor(
    private readonly text: string,
    /**
     * The elements as natively parsed: each of the kind (object, array, string...) that it
     * decodes to, but with its numbers yet to be marked.
     */
    readonly native: readonly JsonValue[],
  ) {
    const start = tokenStart(text, 0);
    this.at = text.charCodeAt(start) === OPEN_BRACKET ? start + 1 : MISALIGNED;
  }

  get length(): number {
    return this.native.length;
  }

  /**
   * The elements after those taken so far, up to `end` (exclusive). Throws SyntaxError for one
   * nested deeper than MAX_NESTING, as decodeJson does for the text.
   */
  takeUntil(end: number): JsonValue[] {
    const from = this.taken;
    const to = Math.min(Math.max(end, from), this.native.length);
    const start = this.at;
    if (this.exact === undefined && this.at !== MISALIGNED) {
      const values = this.native as JsonValue[];
      this.at = walkElements(this.text, values, from, to, this.at, 1);
      if (this.at !== MISALIGNED && to === values.length) this.at = afterArray(this.text, this.at);
    }
    // The elements taken before were paired with the text; the exact parser decodes them alike.
    if (this.at === MISALIGNED) this.exact ??= parseJsonExact(this.text) as JsonValue[];
    this.taken = to;
    if (this.exact !== undefined) return this.exact.slice(from, to);
    const elements = this.native.slice(from, to);
    // Looked for in these elements' text only: the first screen's need not wait for a search
    // through megabytes.
    const hasSurrogates = hasSurrogateEscape(this.text.slice(start, this.at));
    return hasSurrogates ? elements.map(withWellFormedStrings) : elements;
  }
}

/**
 * The text form of a JSON value where a record expects text. Beyond the usual cases (a string
 * itself, "null" for null or a missing key, integers as digits, numbers written with a fraction
 * as the shortest round-trip decimal with a point, true and false), our choices: arrays and
 * objects give their compact JSON text; magnitudes of 1e21 or more and below 1e-6 written with a
 * fraction or exponent keep the engine's exponent form ("1e+21", "1e-7"); a number too large for
 * a double gives "Infinity".
 */
export function textOf(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value instanceof JsonFraction) return fractionText(value.value);
  if (value instanceof JsonBigInteger) return value.digits;
  return jsonTextOf(value);
}

function fractionText(value: number): string {
  // "0.0" would read back as +0.
  if (Object.is(value, -0)) return '-0.0';
  // String() already gives the shortest round-trip digits; only whole values lack the point.
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? text + '.0' : text;
}

/** Compact JSON text that keeps number forms; non-finite numbers become null, as in JSON.stringify. */
export function jsonTextOf(value: JsonValue): string {
  if (value instanceof JsonFraction) {
    return Number.isFinite(value.value) ? fractionText(value.value) : 'null';
  }
  if (value instanceof JsonBigInteger) return value.digits;
  if (Array.isArray(value)) return '[' + value.map(jsonTextOf).join(',') + ']';
  if (isJsonObject(value)) {
    const members = Object.keys(value).map(
      (key) => JSON.stringify(key) + ':' + jsonTextOf(value[key]),
    );
    return '{' + members.join(',') + '}';
  }
  return JSON.stringify(value);
}

const {
  QUOTE,
  BACKSLASH,
  COMMA,
  COLON,
  MINUS,
  PLUS,
  DOT,
  DIGIT_0,
  DIGIT_9,
  LOWER_E,
  UPPER_E,
  OPEN_BRACKET,
  CLOSE_BRACKET,
  OPEN_BRACE,
  CLOSE_BRACE,
  LOWER_N,
  LOWER_T,
  LOWER_F,
  SPACE,
  TAB,
  LINE_FEED,
  CARRIAGE_RETURN,
} = JSON_CHARS;

/** The position the walk returns when the text holds another token than the value expects. */
const MISALIGNED = -1;

/**
 * Steps over the array or object that starts at `at` (after any white space), marking in place
 * the numbers whose text form their value alone can't give. Returns the position after it, or
 * MISALIGNED. The text is known to be valid JSON, so a token is recognised by its first
 * character, and white space is looked for only where the expected character is missing:
 * service answers are compact, and every character read counts.
 */
function walkContainer(text: string, container: object, at: number, depth: number): number {
  if (depth > MAX_NESTING) throw nestingFailure();
  if (Array.isArray(container)) {
    if (text.charCodeAt(at) !== OPEN_BRACKET) return MISALIGNED;
    const values = container as JsonValue[];
    at = walkElements(text, values, 0, values.length, at + 1, depth);
    return at === MISALIGNED ? MISALIGNED : afterArray(text, at);
  }
  if (text.charCodeAt(at) !== OPEN_BRACE) return MISALIGNED;
  at++;
  const object = container as JsonObject;
  let first = true;
  for (const key in object) {
    if (!first) {
      if (text.charCodeAt(at) !== COMMA) at = tokenStart(text, at);
      if (text.charCodeAt(at) !== COMMA) return MISALIGNED;
      at++;
    }
    first = false;
    const keyStart = key.charCodeAt(0);
    if (keyStart >= DIGIT_0 && keyStart <= DIGIT_9 && isArrayIndex(key)) return MISALIGNED;
    if (text.charCodeAt(at) !== QUOTE) at = tokenStart(text, at);
    if (text.charCodeAt(at) !== QUOTE) return MISALIGNED;
    at = afterString(text, at, key.length);
    if (text.charCodeAt(at) !== COLON) at = tokenStart(text, at);
    if (text.charCodeAt(at) !== COLON) return MISALIGNED;
    at = walkMember(text, object, key, at + 1, depth);
    if (at === MISALIGNED) return MISALIGNED;
  }
  if (text.charCodeAt(at) !== CLOSE_BRACE) at = tokenStart(text, at);
  return text.charCodeAt(at) === CLOSE_BRACE ? at + 1 : MISALIGNED;
}

/**
 * Steps over the elements `from` to `to` (exclusive) of an array, marking them, from `at`: just
 * after its opening bracket, or after the element before `from`. Returns the position after the
 * last of them, or MISALIGNED.
 */
function walkElements(
  text: string,
  values: JsonValue[],
  from: number,
  to: number,
  at: number,
  depth: number,
): number {
  for (let index = from; index < to; index++) {
    if (index > 0) {
      if (text.charCodeAt(at) !== COMMA) at = tokenStart(text, at);
      if (text.charCodeAt(at) !== COMMA) return MISALIGNED;
      at++;
    }
    at = walkMember(text, values, index, at, depth);
    if (at === MISALIGNED) return MISALIGNED;
  }
  return at;
}

/** The position after the closing bracket of an array whose last element ends at `at`. */
function afterArray(text: string, at: number): number {
  if (text.charCodeAt(at) !== CLOSE_BRACKET) at = tokenStart(text, at);
  return text.charCodeAt(at) === CLOSE_BRACKET ? at + 1 : MISALIGNED;
}

/** Steps over the token of container[key], which starts at `at` after any white space. */
function walkMember(
  text: string,
  container: JsonValue[] | JsonObject,
  key: string | number,
  at: number,
  depth: number,
): number {
  const value = (container as JsonObject)[key as string];
  let code = text.charCodeAt(at);
  if (code === SPACE || code === LINE_FEED || code === CARRIAGE_RETURN || code === TAB) {
    at = tokenStart(text, at);
    code = text.charCodeAt(at);
  }
  switch (typeof value) {
    case 'string':
      return code === QUOTE ? afterString(text, at, value.length) : MISALIGNED;
    case 'number': {
      if (code !== MINUS && (code < DIGIT_0 || code > DIGIT_9)) return MISALIGNED;
      const end = numberEnd(text, at);
      // Only an integral value (or one too large for a double) can have lost its form.
      if (Number.isInteger(value) || !Number.isFinite(value)) {
        setMember(container as JsonObject, key as string, decodedNumberAt(text, at, value, end));
      }
      return end;
    }
    case 'boolean':
      if (value) return code === LOWER_T ? at + 4 : MISALIGNED;
      return code === LOWER_F ? at + 5 : MISALIGNED;
    default:
      if (value === null) return code === LOWER_N ? at + 4 : MISALIGNED;
      return walkContainer(text, value as object, at, depth + 1);
  }
}

/**
 * The decoded form of the number token at `at`: a JsonFraction for an integral value written
 * with a fraction or an exponent, a JsonBigInteger for an integer past 2^53, else the value.
 */
export function decodedNumberAt(
  text: string,
  at: number,
  value: number,
  end = numberEnd(text, at),
): JsonValue {
  for (let index = at; index < end; index++) {
    const code = text.charCodeAt(index);
    if (code === DOT || code === LOWER_E || code === UPPER_E) {
      return Number.isInteger(value) ? new JsonFraction(value) : value;
    }
  }
  if (Number.isSafeInteger(value)) return value;
  return new JsonBigInteger(text.slice(at, end));
}

/** The position after the number token at `at`. */
function numberEnd(text: string, at: number): number {
  for (at++; ; at++) {
    const code = text.charCodeAt(at);
    if (code >= DIGIT_0 && code <= DIGIT_9) continue;
    if (code !== DOT && code !== LOWER_E && code !== UPPER_E && code !== PLUS && code !== MINUS) {
      return at;
    }
  }
}

/**
 * The position after the string token at `at` whose decoded value has `length` code units.
 * Without escapes the token ends right after `length` characters; any other quote inside a
 * token comes right after a backslash.
 */
function afterString(text: string, at: number, length: number): number {
  const end = at + length + 1;
  if (text.charCodeAt(end) === QUOTE && text.charCodeAt(end - 1) !== BACKSLASH) return end + 1;
  let quote = text.indexOf('"', at + 1);
  while (quote !== -1) {
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === BACKSLASH) backslashes++;
    if (backslashes % 2 === 0) return quote + 1;
    quote = text.indexOf('"', quote + 1);
  }
  return text.length;
}

const MAX_ARRAY_INDEX = 4294967294;

/** Keys that JS objects list first, in numeric order, whatever their place in the text. */
function isArrayIndex(key: string): boolean {
  if (key === '0') return true;
  if (key.charCodeAt(0) === DIGIT_0 || key.length > 10) return false;
  for (let at = 0; at < key.length; at++) {
    const code = key.charCodeAt(at);
    if (code < DIGIT_0 || code > DIGIT_9) return false;
  }
  return Number(key) <= MAX_ARRAY_INDEX;
}

/** The value with every string (and key) made well-formed; rare, so plainly rebuilt. */
function withWellFormedStrings(value: JsonValue): JsonValue {
  if (typeof value === 'string') return wellFormed(value);
  if (Array.isArray(value)) return value.map(withWellFormedStrings);
  if (!isJsonObject(value)) return value;
  const object: JsonObject = {};
  for (const key of Object.keys(value)) {
    setMember(object, wellFormed(key), withWellFormedStrings(value[key]));
  }
  return object;
}
