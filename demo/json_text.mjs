// JSON written the way the chain's PHP service writes it: numbers exactly as given (10.0 keeps
// its ".0"), slashes escaped as \/ and every character beyond ASCII as a \u escape.

/** A JSON number written with exactly the given text, e.g. `num('10.0')`. */
export class JsonNumber {
  /** @param {string} text */
  constructor(text) {
    if (!/^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/.test(text)) {
      throw new Error(`not a JSON number: ${text}`);
    }
    this.text = text;
  }
}

/**
 * @param {string | number} text
 * @returns {JsonNumber}
 */
export function num(text) {
  return new JsonNumber(String(text));
}

/**
 * @typedef {null | boolean | string | JsonNumber | JsonWritable[] | { [key: string]: JsonWritable }} JsonWritable
 */

/**
 * @param {JsonWritable} value
 * @returns {string}
 */
export function writeJson(value) {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'string') return writeString(value);
  if (value instanceof JsonNumber) return value.text;
  if (Array.isArray(value)) return `[${value.map(writeJson).join(',')}]`;
  if (typeof value === 'object') {
    const members = Object.entries(value).map(
      ([key, member]) => `${writeString(key)}:${writeJson(member)}`,
    );
    return `{${members.join(',')}}`;
  }
  throw new Error(`cannot write ${typeof value} as JSON; use num() for numbers`);
}

/** @param {string} text */
function writeString(text) {
  return JSON.stringify(text)
    .replace(/\//g, '\\/')
    .replace(
      /[\u007f-\uffff]/g,
      (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`,
    );
}
