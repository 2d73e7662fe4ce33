import { MAX_NESTING, nestingFailure, parseJsonExact, setMember } from './json_exact_parser';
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
 * Throws SyntaxError for text that is not JSON or nests deeper than MAX_NESTING.
 *
 * The native parse does the work; it only forgets how numbers were written, and only an integral
 * value (or one too large for a double) can have lost its form. A catalogue answer is an array of
 * flat records: on Hermes the native string search then finds each record's extent and, in it,
 * the token of each such number, so JavaScript touches only those (markFlatRecords). Any other
 * text, and every text on other engines, is walked token by token beside the native result
 * (walkContainer); when the two can't be paired (a duplicate key dropped a member, an
 * integer-like key was moved to the front) the exact parser decodes the text.
 */
export function decodeJson(text: string): JsonValue {
  const parsed = JSON.parse(text) as JsonValue;
  let value: JsonValue | undefined = parsed;
  if (typeof parsed === 'object' && parsed !== null) {
    const marked =
      Array.isArray(parsed) && searchesFlatRecords() && markFlatRecords(text, parsed) !== MISALIGNED
        ? true
        : walkContainer(text, parsed, tokenStart(text, 0), 1) !== MISALIGNED;
    if (!marked) value = undefined;
  } else if (typeof parsed === 'number') {
    value = numberOf(text, tokenStart(text, 0), parsed);
  }
  if (value === undefined) return parseJsonExact(text);
  return hasSurrogateEscape(text) ? withWellFormedStrings(value) : value;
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
  return compactJsonOf(value);
}

function fractionText(value: number): string {
  // "0.0" would read back as +0.
  if (Object.is(value, -0)) return '-0.0';
  // String() already gives the shortest round-trip digits; only whole values lack the point.
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? text + '.0' : text;
}

/** Compact JSON text that keeps number forms; non-finite numbers become null, as in JSON.stringify. */
function compactJsonOf(value: JsonValue): string {
  if (value instanceof JsonFraction) {
    return Number.isFinite(value.value) ? fractionText(value.value) : 'null';
  }
  if (value instanceof JsonBigInteger) return value.digits;
  if (Array.isArray(value)) return '[' + value.map(compactJsonOf).join(',') + ']';
  if (isJsonObject(value)) {
    const members = Object.keys(value).map(
      (key) => JSON.stringify(key) + ':' + compactJsonOf(value[key]),
    );
    return '{' + members.join(',') + '}';
  }
  return JSON.stringify(value);
}

// Kept local on purpose: constants imported from another module are read as properties of that
// module at every use, which costs the walk several times its time.
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;
const LOWER_E = 0x65;
const UPPER_E = 0x45;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const LOWER_N = 0x6e;
const LOWER_T = 0x74;
const LOWER_F = 0x66;
const SPACE = 0x20;
const TAB = 0x09;
const LINE_FEED = 0x0a;
const CARRIAGE_RETURN = 0x0d;

/**
 * Whether arrays of flat records take the native string search. On Hermes, an interpreter, every
 * character JavaScript reads costs about as much as the native parse of several, so the search
 * wins; an engine with a JIT (the browsers') walks the text faster than it searches it.
 */
function searchesFlatRecords(): boolean {
  return 'HermesInternal' in globalThis;
}

/** The position the walk returns when the text holds another token than the value expects. */
const MISALIGNED = -1;

/**
 * Marks the numbers of an array of flat records, or returns MISALIGNED for any other array.
 *
 * When the text holds exactly one "{" per element and no "[" but the array's own, every element
 * is an object holding no array or object, and no string holds a bracket: then the braces are
 * where the records start, and each record's members lie between its brace and the next one.
 * For a number that may have lost its form, the record's only `"key"` token is the member's key:
 * its opening quote, not escaped, can't lie inside a string, and a key without quotes or
 * backslashes leaves no doubt where it ends. A second one (a repeated key) sends the text on.
 */
function markFlatRecords(text: string, records: JsonValue[]): number {
  const firstBracket = text.indexOf('[');
  if (text.indexOf('[', firstBracket + 1) !== -1) return MISALIGNED;
  const count = records.length;
  const starts: number[] = new Array(count);
  let brace = text.indexOf('{');
  for (let index = 0; index < count; index++) {
    if (brace === -1) return MISALIGNED;
    starts[index] = brace;
    brace = text.indexOf('{', brace + 1);
  }
  if (brace !== -1) return MISALIGNED;
  // Each key's token, made once (the records of an answer share their keys), and where it was
  // last found: the search that proves a record holds the key once has found the next record's.
  const keyTokens: Record<string, string> = Object.create(null);
  const nextTokens: Record<string, number> = Object.create(null);
  for (let index = 0; index < count; index++) {
    const record = records[index] as JsonObject;
    if (typeof record !== 'object' || record === null || Array.isArray(record)) return MISALIGNED;
    const start = starts[index];
    const end = index + 1 < count ? starts[index + 1] : text.length;
    for (const key in record) {
      const value = record[key];
      if (typeof value !== 'number') continue;
      // A fractional value has a point in its shortest text anyway; NaN here is an infinity.
      const fraction = value % 1;
      if (fraction !== 0 && fraction === fraction) continue;
      let keyToken = keyTokens[key];
      if (keyToken === undefined) {
        if (key.indexOf('"') !== -1 || key.indexOf('\\') !== -1) return MISALIGNED;
        keyToken = keyTokens[key] = '"' + key + '"';
      }
      // Forward searches only: Hermes's lastIndexOf compares character by character. And
      // characters by index, which Hermes reads in half the time of charCodeAt.
      let found = nextTokens[key];
      if (found === undefined || found < start) found = text.indexOf(keyToken, start);
      if (found === -1 || found >= end || text[found - 1] === '\\') return MISALIGNED;
      let at = found + keyToken.length;
      const again = text.indexOf(keyToken, at);
      if (again !== -1 && again < end) return MISALIGNED;
      nextTokens[key] = again === -1 ? text.length : again;
      if (text[at] !== ':') at = tokenStart(text, at);
      if (text[at] !== ':') return MISALIGNED;
      at++;
      let char = text[at];
      if (char !== '-' && !(char >= '0' && char <= '9')) {
        at = tokenStart(text, at);
        char = text[at];
        if (char !== '-' && !(char >= '0' && char <= '9')) return MISALIGNED;
      }
      // Most integers are short and plain: their last digit is followed by the member's end.
      let next = at + 1;
      while ((char = text[next]) >= '0' && char <= '9') next++;
      let mark: JsonValue;
      if (char === '.' || char === 'e' || char === 'E') {
        if (fraction !== 0) continue;
        mark = new JsonFraction(value);
      } else {
        if (next - at < 16 || Number.isSafeInteger(value)) continue;
        mark = new JsonBigInteger(text.slice(at, next));
      }
      if (key === '__proto__') return MISALIGNED;
      record[key] = mark;
    }
  }
  return 0;
}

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
    at++;
    const values = container as JsonValue[];
    for (let index = 0; index < values.length; index++) {
      if (index > 0) {
        if (text.charCodeAt(at) !== COMMA) at = tokenStart(text, at);
        if (text.charCodeAt(at) !== COMMA) return MISALIGNED;
        at++;
      }
      at = walkMember(text, values, index, at, depth);
      if (at === MISALIGNED) return MISALIGNED;
    }
    if (text.charCodeAt(at) !== CLOSE_BRACKET) at = tokenStart(text, at);
    return text.charCodeAt(at) === CLOSE_BRACKET ? at + 1 : MISALIGNED;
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
        setMember(container as JsonObject, key as string, numberOf(text, at, value, end));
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
function numberOf(text: string, at: number, value: number, end = numberEnd(text, at)): JsonValue {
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

/** The position of the first character at or after `at` that is not white space. */
function tokenStart(text: string, at: number): number {
  let code = text.charCodeAt(at);
  while (code === SPACE || code === LINE_FEED || code === CARRIAGE_RETURN || code === TAB) {
    code = text.charCodeAt(++at);
  }
  return at;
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
