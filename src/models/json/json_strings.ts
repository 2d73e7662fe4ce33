import { parseNative, withoutByteOrderMark } from './json_syntax';
import { isJsonObject } from './json_value';
import { hasSurrogateEscape } from './well_formed_text';

/**
 * An array or object of JSON text whose every element or member is a string, as the native parse
 * gives it: only numbers lose their form in that parse, so for such a text it is exact and no
 * walk is needed. Undefined for any other text that is JSON (numbers, nested values, a surrogate
 * escape to be made well-formed), which decodeJson then decodes. Throws SyntaxError for text that
 * is not JSON.
 */
export function decodeStrings(jsonText: string): string[] | Record<string, string> | undefined {
  const text = withoutByteOrderMark(jsonText);
  return hasSurrogateEscape(text) ? undefined : stringsOf(parseNative(text));
}

/**
 * decodeStrings of a text its caller knows to hold no surrogate escape, without looking for one:
 * the look costs about as much as the parse on a text full of escaped quotes.
 */
export function decodeEscapeFreeStrings(
  jsonText: string,
): string[] | Record<string, string> | undefined {
  return stringsOf(parseNative(withoutByteOrderMark(jsonText)));
}

function stringsOf(parsed: unknown): string[] | Record<string, string> | undefined {
  if (Array.isArray(parsed)) {
    for (const element of parsed) if (typeof element !== 'string') return undefined;
    return parsed as string[];
  }
  if (!isJsonObject(parsed)) return undefined;
  for (const key in parsed) if (typeof parsed[key] !== 'string') return undefined;
  return parsed as Record<string, string>;
}
