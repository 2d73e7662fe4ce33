import { parseJsonExact } from './json_exact_parser';
import { JsonFraction, isJsonObject, type JsonObject, type JsonValue } from './json_value';

export { JsonFraction, isJsonObject, type JsonObject, type JsonValue };

/**
 * Decodes JSON text exactly: a number written with a fraction or an exponent becomes a
 * JsonFraction, an integer stays a plain number. Throws SyntaxError for text that is not JSON.
 *
 * The native parse is several times faster than any parser of ours, but it forgets how numbers
 * were written. So a walk of the native result steps through the text beside it, token by token
 * in document order, and reads each number token there. The parse has already checked the text,
 * so the walk only skips: a string with no escapes ends its length plus two quotes on, and only
 * its closing quote is read. The walk and the text stay in step only while every member is kept
 * in its place; when a duplicate key dropped a member or an integer-like key was moved to the
 * front, the walk finds a token other than the one it expects and the exact parser decodes the
 * text. (A first scan that only recorded each number's form measured slower: it reads every
 * character outside strings.)
 */
export function decodeJson(text: string): JsonValue {
  const value = JSON.parse(text) as JsonValue;
  const decoded = new FormWalk(text).decoded(value);
  return decoded === undefined ? parseJsonExact(text) : decoded;
}

/**
 * The text form of a JSON value where a record expects text. Beyond the usual cases (a string
 * itself, "null" for null or a missing key, integers as digits, numbers written with a fraction
 * as the shortest round-trip decimal with a point, true and false), our choices: arrays and
 * objects give their compact JSON text; magnitudes of 1e21 or more and below 1e-6 keep the
 * engine's exponent form ("1e+21", "1e-7"); a number too large for a double gives "Infinity".
 */
export function textOf(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value instanceof JsonFraction) return fractionText(value.value);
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

/** What stepping over one token found. */
const MISALIGNED = 0;
const STEPPED = 1;
const STEPPED_FRACTION = 2;
type Step = typeof MISALIGNED | typeof STEPPED | typeof STEPPED_FRACTION;

/**
 * Steps through the text beside a native parse result, turning each number written with a
 * fraction or exponent into JsonFraction. The text is known to be valid JSON, so a token is
 * recognised by its first character, and whitespace is looked for only where the expected
 * character is not found: service answers are compact, and every character read counts.
 */
class FormWalk {
  private at = 0;

  constructor(private readonly text: string) {}

  /**
   * The value with its number forms, or undefined when the text holds other tokens. Only white
   * space can follow the value's own token: the native parse has accepted the text.
   */
  decoded(value: JsonValue): JsonValue | undefined {
    const step = this.token(value);
    if (step === MISALIGNED) return undefined;
    return step === STEPPED_FRACTION ? new JsonFraction(value as number) : value;
  }

  private token(value: JsonValue): Step {
    const code = this.tokenStart();
    if (typeof value === 'string') return this.stringToken(code, value);
    if (typeof value === 'number') return this.numberToken(code);
    if (value === null) return this.literal(code, LOWER_N, 4);
    if (value === true) return this.literal(code, LOWER_T, 4);
    if (value === false) return this.literal(code, LOWER_F, 5);
    if (Array.isArray(value)) return this.array(code, value);
    // A native parse makes no JsonFraction: this is a plain object.
    return this.object(code, value as JsonObject);
  }

  private array(code: number, values: JsonValue[]): Step {
    if (code !== OPEN_BRACKET) return MISALIGNED;
    this.at++;
    for (let index = 0; index < values.length; index++) {
      if (index > 0 && !this.separator(COMMA)) return MISALIGNED;
      const step = this.token(values[index]);
      if (step === MISALIGNED) return MISALIGNED;
      if (step === STEPPED_FRACTION) values[index] = new JsonFraction(values[index] as number);
    }
    return this.separator(CLOSE_BRACKET) ? STEPPED : MISALIGNED;
  }

  private object(code: number, object: JsonObject): Step {
    if (code !== OPEN_BRACE) return MISALIGNED;
    this.at++;
    let first = true;
    for (const key in object) {
      if (!first && !this.separator(COMMA)) return MISALIGNED;
      first = false;
      const keyStart = key.charCodeAt(0);
      if (keyStart >= DIGIT_0 && keyStart <= DIGIT_9 && isArrayIndex(key)) return MISALIGNED;
      if (this.stringToken(this.tokenStart(), key) === MISALIGNED) return MISALIGNED;
      if (!this.separator(COLON)) return MISALIGNED;
      const step = this.token(object[key]);
      if (step === MISALIGNED) return MISALIGNED;
      if (step === STEPPED_FRACTION) object[key] = new JsonFraction(object[key] as number);
    }
    return this.separator(CLOSE_BRACE) ? STEPPED : MISALIGNED;
  }

  /**
   * Without escapes the token of `value` ends right after value.length characters; any other
   * quote inside a token comes right after a backslash.
   */
  private stringToken(code: number, value: string): Step {
    if (code !== QUOTE) return MISALIGNED;
    const text = this.text;
    const start = this.at;
    const end = start + value.length + 1;
    if (text.charCodeAt(end) === QUOTE && text.charCodeAt(end - 1) !== BACKSLASH) {
      this.at = end + 1;
    } else {
      this.at = afterString(text, start);
    }
    return STEPPED;
  }

  private numberToken(code: number): Step {
    if ((code < DIGIT_0 || code > DIGIT_9) && code !== MINUS) return MISALIGNED;
    const text = this.text;
    let fraction = false;
    let at = this.at + 1;
    for (; ; at++) {
      const next = text.charCodeAt(at);
      if (next >= DIGIT_0 && next <= DIGIT_9) continue;
      if (next === DOT || next === LOWER_E || next === UPPER_E) fraction = true;
      else if (next !== PLUS && next !== MINUS) break;
    }
    this.at = at;
    return fraction ? STEPPED_FRACTION : STEPPED;
  }

  private literal(code: number, firstCode: number, length: number): Step {
    if (code !== firstCode) return MISALIGNED;
    this.at += length;
    return STEPPED;
  }

  private separator(code: number): boolean {
    if (this.tokenStart() !== code) return false;
    this.at++;
    return true;
  }

  /** The first character of the next token, after any whitespace. */
  private tokenStart(): number {
    const text = this.text;
    let code = text.charCodeAt(this.at);
    while (code === SPACE || code === LINE_FEED || code === CARRIAGE_RETURN || code === TAB) {
      code = text.charCodeAt(++this.at);
    }
    return code;
  }
}

/** The position after the string token that starts at `start`. */
function afterString(text: string, start: number): number {
  let quote = text.indexOf('"', start + 1);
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
