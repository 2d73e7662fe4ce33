import { JSON_CHARS, tokenStart } from './json_syntax';

const { QUOTE, BACKSLASH, COMMA, OPEN_BRACKET } = JSON_CHARS;
const BYTE_ORDER_MARK = 0xfeff;

/**
 * The first `count` elements of a JSON array text, as the text of an array of their own, when
 * they are strings and more elements follow them: a big list's first elements are read without
 * parsing the megabytes after them. Null for any other text (a list as short, another first
 * element, text that is not JSON), which the caller parses whole. The strings are only
 * delimited here; the parse of the result checks them.
 */
export function leadingStrings(text: string, count: number): string | null {
  const start = tokenStart(text, text.charCodeAt(0) === BYTE_ORDER_MARK ? 1 : 0);
  if (text.charCodeAt(start) !== OPEN_BRACKET) return null;
  let at = start;
  for (let element = 0; element < count; element++) {
    at = tokenStart(text, at + 1);
    if (text.charCodeAt(at) !== QUOTE) return null;
    at = closingQuote(text, at);
    if (at === -1) return null;
    at = tokenStart(text, at + 1);
    if (text.charCodeAt(at) !== COMMA) return null;
  }
  return `${text.slice(start, at)}]`;
}

/** The position of the quote that closes the string opened at `open`, or -1 when none does. */
function closingQuote(text: string, open: number): number {
  let at = text.indexOf('"', open + 1);
  while (at !== -1 && isEscaped(text, at)) at = text.indexOf('"', at + 1);
  return at;
}

/** Whether the character at `at` follows an odd run of backslashes. */
function isEscaped(text: string, at: number): boolean {
  let backslashes = 0;
  while (text.charCodeAt(at - 1 - backslashes) === BACKSLASH) backslashes++;
  return backslashes % 2 === 1;
}
