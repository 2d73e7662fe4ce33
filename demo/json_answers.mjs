// The bodies of the JSON endpoints: the records as the service writes them, or the wrong body
// that a fault asks for.
import http from 'node:http';
import { num, writeJson } from './json_text.mjs';

/** @typedef {import('./json_text.mjs').JsonWritable} JsonWritable */
/** @typedef {{ status: number, contentType: string, body: string }} Answer */

const JSON_TYPE = 'application/json; charset=utf-8';
const TEXT_TYPE = 'text/plain; charset=utf-8';
const HTML_TYPE = 'text/html; charset=utf-8';

// What a PHP service sends when its database is down: a warning page, under a JSON type.
const PHP_WARNING =
  '<br />\n<b>Warning</b>:  mysqli_connect(): (HY000/2002): Connection refused in <b>/var/www/html/conexao.php</b> on line <b>4</b><br />\n[]';

/**
 * @param {JsonWritable[]} records
 * @param {string | undefined} mode one of the JSON body fault modes, or undefined for the right body
 * @returns {Answer}
 */
export function jsonAnswer(records, mode) {
  switch (mode) {
    case undefined:
      return ok(JSON_TYPE, writeJson(records));
    case 'not-json':
      return ok(JSON_TYPE, PHP_WARNING);
    case 'object':
      return ok(JSON_TYPE, writeJson({ dados: records }));
    case 'array-with-number':
      return ok(JSON_TYPE, writeJson([...records.slice(0, 2), num('3')]));
    case 'array-ending-in-null':
      // Every record, then one that is none: a fault found only at the end of a long answer.
      return ok(JSON_TYPE, writeJson([...records, null]));
    case 'number-as-text-field':
      return ok(JSON_TYPE, writeJson(withNumberAsName(records)));
    case 'json-as-text':
      return ok(TEXT_TYPE, writeJson(records));
    case 'empty-text':
      return ok(TEXT_TYPE, '');
    case 'empty-json':
      return ok(JSON_TYPE, '');
    case 'no-content':
      return { status: 204, contentType: JSON_TYPE, body: '' };
    case 'bom':
      // A PHP file saved with a byte-order mark puts it before the JSON.
      return ok(JSON_TYPE, '\ufeff' + writeJson(records));
    default:
      throw new Error(`no JSON body for fault mode ${mode}`);
  }
}

/**
 * An HTML error page with the given status, as a web server writes one.
 * @param {number} status
 * @returns {Answer}
 */
export function errorPage(status) {
  const reason = http.STATUS_CODES[status] ?? 'Error';
  const body = `<!DOCTYPE html>\n<html><head><title>${status} ${reason}</title></head><body><h1>${reason}</h1></body></html>\n`;
  return { status, contentType: HTML_TYPE, body };
}

/**
 * A plain-text answer, for requests the service can't make sense of.
 * @param {number} status
 * @param {string} text
 * @returns {Answer}
 */
export function textAnswer(status, text) {
  return { status, contentType: TEXT_TYPE, body: text };
}

/**
 * @param {string} contentType
 * @param {string} body
 * @returns {Answer}
 */
function ok(contentType, body) {
  return { status: 200, contentType, body };
}

/**
 * The records with the first one's "nome" written as the number 5 (a list with only that
 * record when there are none).
 * @param {JsonWritable[]} records
 * @returns {JsonWritable[]}
 */
function withNumberAsName(records) {
  const [first, ...rest] = records;
  const firstRecord =
    typeof first === 'object' && first !== null && !Array.isArray(first) ? first : {};
  return [{ ...firstRecord, nome: num('5') }, ...rest];
}
