import type { JsonObject, JsonValue } from './json_value';

/**
 * The character codes the decoders look for. A module that reads them in a loop copies them into
 * constants of its own (`const { QUOTE } = JSON_CHARS`): an imported binding is read as a
 * property of the exporting module at every use once Metro has compiled the imports, which costs
 * the walk several times its time on Hermes.
 */
export const JSON_CHARS = {
  QUOTE: 0x22,
  BACKSLASH: 0x5c,
  COMMA: 0x2c,
  COLON: 0x3a,
  MINUS: 0x2d,
  PLUS: 0x2b,
  DOT: 0x2e,
  DIGIT_0: 0x30,
  DIGIT_9: 0x39,
  LOWER_E: 0x65,
  UPPER_E: 0x45,
  OPEN_BRACKET: 0x5b,
  CLOSE_BRACKET: 0x5d,
  OPEN_BRACE: 0x7b,
  CLOSE_BRACE: 0x7d,
  LOWER_N: 0x6e,
  LOWER_T: 0x74,
  LOWER_F: 0x66,
  SPACE: 0x20,
  TAB: 0x09,
  LINE_FEED: 0x0a,
  CARRIAGE_RETURN: 0x0d,
} as const;

const { SPACE, TAB, LINE_FEED, CARRIAGE_RETURN } = JSON_CHARS;

/** The position of the first character at or after `at` that is not JSON white space. */
export function tokenStart(text: string, at: number): number {
  let code = text.charCodeAt(at);
  while (code === SPACE || code === LINE_FEED || code === CARRIAGE_RETURN || code === TAB) {
    code = text.charCodeAt(++at);
  }
  return at;
}

/**
 * How deep arrays and objects may nest. Catalogue records nest a level or two; the bound keeps
 * the recursion of the decoders far from the engine's stack limit, so deeper text fails like any
 * other text that does not decode.
 */
export const MAX_NESTING = 512;

export function nestingFailure(): SyntaxError {
  return new SyntaxError(`JSON nested deeper than ${MAX_NESTING} levels`);
}

const BYTE_ORDER_MARK = 0xfeff;

/**
 * The JSON text without one leading byte-order mark, which files saved by some editors begin
 * with and which JSON readers may ignore; browsers drop it from a fetched body, Android's
 * networking keeps it.
 */
export function withoutByteOrderMark(text: string): string {
  return text.charCodeAt(0) === BYTE_ORDER_MARK ? text.slice(1) : text;
}

/**
 * The engine's JSON.parse, whose every failure is a SyntaxError: Hermes throws a RangeError for
 * text nested past its parser's limit, which is text that does not decode like any other.
 */
export function parseNative(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (failure) {
    if (failure instanceof RangeError) {
      throw new SyntaxError(`JSON that does not parse: ${failure.message}`, { cause: failure });
    }
    throw failure;
  }
}

/** Sets a member as JSON.parse does: plain assignment would set the prototype for "__proto__". */
export function setMember(object: JsonObject, key: string, value: JsonValue): void {
  if (key === '__proto__') {
    Object.defineProperty(object, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  } else {
    object[key] = value;
  }
}
