/*
 * Reads JSON text in one forward pass over character codes, with a cursor that the parsing methods
 * share: each starts at it and leaves it just past what it read. parseValue picks the method from
 * the first character, and objects and arrays call back into it with their depth. Strings are
 * unescaped one token at a time by the native parser, while numbers are wrapped where a plain JS
 * number would lose their written kind or digits.
 */
import { JSON_CHARS, MAX_NESTING, nestingFailure, setMember } from './json_syntax';
import { JsonBigInteger, JsonFraction, type JsonObject, type JsonValue } from './json_value';
import { hasSurrogateEscape, wellFormed } from './well_formed_text';

/**
 * A plain recursive-descent JSON parser that builds the value directly, so every number keeps its
 * source form and every string is well-formed. Slower than the native parse; decodeJson falls back
 * to it when the native result can't be paired with the source safely (duplicate keys, keys that
 * JS reorders). Throws SyntaxError for text that is not JSON or nests deeper than MAX_NESTING.
 */
export function parseJsonExact(text: string): JsonValue {
  const parser = new ExactParser(text);
  parser.skipWhitespace();
  const value = parser.parseValue(0);
  parser.skipWhitespace();
  // Only whitespace may follow the value: `1 2` fails here at position 2.
  if (parser.position < text.length) parser.fail();
  return value;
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
  OPEN_BRACKET,
  CLOSE_BRACKET,
  OPEN_BRACE,
  CLOSE_BRACE,
  LOWER_E,
  UPPER_E,
  SPACE,
  TAB,
  LINE_FEED,
  CARRIAGE_RETURN,
} = JSON_CHARS;

function isDigit(code: number): boolean {
  return code >= DIGIT_0 && code <= DIGIT_9;
}

class ExactParser {
  position = 0;

  constructor(private readonly text: string) {}

  fail(): never {
    // Names the character under the cursor, so callers first move the cursor to the spot to blame.
    const at = this.position;
    const found = at < this.text.length ? `'${this.text[at]}'` : 'end of text';
    throw new SyntaxError(`Unexpected ${found} in JSON at position ${at}`);
  }

  skipWhitespace(): void {
    const text = this.text;
    let at = this.position;
    for (;;) {
      // Past the end charCodeAt gives NaN, which differs from every code, so the loop stops there
      // without a bounds check.
      const code = text.charCodeAt(at);
      if (code !== SPACE && code !== LINE_FEED && code !== CARRIAGE_RETURN && code !== TAB) break;
      at++;
    }
    this.position = at;
  }

  /**
   * Expects the cursor on the value's first character, with whitespace already skipped. depth
   * counts the containers already open, so MAX_NESTING levels pass and the next opening bracket or
   * brace throws before the recursion goes deeper.
   */
  parseValue(depth: number): JsonValue {
    const code = this.text.charCodeAt(this.position);
    if ((code === OPEN_BRACE || code === OPEN_BRACKET) && depth >= MAX_NESTING) {
      throw nestingFailure();
    }
    if (code === OPEN_BRACE) return this.parseObject(depth + 1);
    if (code === OPEN_BRACKET) return this.parseArray(depth + 1);
    if (code === QUOTE) return this.parseString();
    if (code === MINUS || isDigit(code)) return this.parseNumber();
    // Only the prefix is compared. `trueish` gets past this line and fails in the caller, which
    // meets the `i` where the value should have ended.
    if (this.text.startsWith('true', this.position)) return this.literal(4, true);
    if (this.text.startsWith('false', this.position)) return this.literal(5, false);
    if (this.text.startsWith('null', this.position)) return this.literal(4, null);
    return this.fail();
  }

  private literal<T extends JsonValue>(length: number, value: T): T {
    this.position += length;
    return value;
  }

  private expect(code: number): void {
    if (this.text.charCodeAt(this.position) !== code) this.fail();
    this.position++;
  }

  private parseObject(depth: number): JsonObject {
    const object: JsonObject = {};
    this.position++;
    this.skipWhitespace();
    if (this.text.charCodeAt(this.position) === CLOSE_BRACE) {
      this.position++;
      return object;
    }
    for (;;) {
      // Also reached after a comma, so the trailing comma in `{"a":1,}` fails here on the brace.
      if (this.text.charCodeAt(this.position) !== QUOTE) this.fail();
      const key = this.parseString();
      this.skipWhitespace();
      this.expect(COLON);
      this.skipWhitespace();
      setMember(object, key, this.parseValue(depth));
      this.skipWhitespace();
      const code = this.text.charCodeAt(this.position);
      this.position++;
      if (code === CLOSE_BRACE) return object;
      if (code !== COMMA) {
        // The cursor has already moved past the character; stepping back makes the error name that
        // one and not its neighbour.
        this.position--;
        this.fail();
      }
      this.skipWhitespace();
    }
  }

  private parseArray(depth: number): JsonValue[] {
    const array: JsonValue[] = [];
    this.position++;
    this.skipWhitespace();
    if (this.text.charCodeAt(this.position) === CLOSE_BRACKET) {
      this.position++;
      return array;
    }
    for (;;) {
      // In `[1,]` this call meets the closing bracket, which starts no value, and fails.
      array.push(this.parseValue(depth));
      this.skipWhitespace();
      const code = this.text.charCodeAt(this.position);
      this.position++;
      if (code === CLOSE_BRACKET) return array;
      if (code !== COMMA) {
        this.position--;
        this.fail();
      }
      this.skipWhitespace();
    }
  }

  /** Finds the closing quote, then lets the native parser check and unescape the token. */
  private parseString(): string {
    const text = this.text;
    const start = this.position;
    let at = start + 1;
    for (;;) {
      const code = text.charCodeAt(at);
      // NaN means the text ended inside the string; without this test the scan would never stop.
      if (Number.isNaN(code)) {
        this.position = at;
        this.fail();
      }
      if (code === QUOTE) break;
      // A backslash takes the next character with it, so an escaped quote doesn't end the token:
      // in `"a\"b"` the scan jumps from 2 to 4 and stops at the quote at 5.
      at += code === BACKSLASH ? 2 : 1;
    }
    this.position = at + 1;
    try {
      const token = text.slice(start, at + 1);
      const value = JSON.parse(token) as string;
      return hasSurrogateEscape(token) ? wellFormed(value) : value;
    } catch {
      // A bad escape or a raw control character is reported at the string's opening quote.
      this.position = start;
      return this.fail();
    }
  }

  private parseNumber(): number | JsonFraction | JsonBigInteger {
    const text = this.text;
    const start = this.position;
    let at = start;
    let fraction = false;
    if (text.charCodeAt(at) === MINUS) at++;
    // A leading zero stands alone: `012` ends as a number after the 0, and the caller then fails
    // on the 1.
    if (text.charCodeAt(at) === DIGIT_0) {
      at++;
    } else {
      at = this.digits(at);
    }
    if (text.charCodeAt(at) === DOT) {
      fraction = true;
      at = this.digits(at + 1);
    }
    const code = text.charCodeAt(at);
    if (code === LOWER_E || code === UPPER_E) {
      fraction = true;
      at++;
      const sign = text.charCodeAt(at);
      if (sign === PLUS || sign === MINUS) at++;
      at = this.digits(at);
    }
    this.position = at;
    const token = text.slice(start, at);
    const value = Number(token);
    // A whole value written with a point or exponent is wrapped to stay distinct from an integer:
    // 2.0 and 1e3 give a JsonFraction, 2.5 a plain number.
    if (fraction) return Number.isInteger(value) ? new JsonFraction(value) : value;
    // Beyond 2^53 - 1 a double can't hold every integer, so the digits themselves are kept:
    // 9007199254740993 would otherwise turn into 9007199254740992.
    return Number.isSafeInteger(value) ? value : new JsonBigInteger(token);
  }

  /** One or more digits from `at`; returns the position after them. */
  private digits(at: number): number {
    const text = this.text;
    // Requiring one digit is what rejects `-`, `1.` and `1e+`.
    if (!isDigit(text.charCodeAt(at))) {
      this.position = at;
      this.fail();
    }
    let end = at + 1;
    while (isDigit(text.charCodeAt(end))) end++;
    return end;
  }
}
