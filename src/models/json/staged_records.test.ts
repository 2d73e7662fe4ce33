/*
 * Holds decodeRecordsInStages to the results of decodeRecords: the same records, the same
 * TypeFailure for an element of the wrong type and the same value for text that is not a list. The
 * first group runs twice, without and with a global HermesInternal, and the last group runs
 * without it. That last group pins the one difference in timing: a record nested too deep after
 * the first ones fails only when all() is called.
 */
import { TypeFailure } from '../../failures';
import { catalogueFixture, mismatchesOf } from '../../test/catalogue_fixture';
import { FLAT_RECORD_TEXTS } from '../../test/json_samples';
import { ProdutoModel } from '../produto_model';
import { decodeRecords, type FieldText } from './json_records';
import { MAX_NESTING } from './json_syntax';
import { isJsonObject, textOf, type JsonValue } from './json_text';
import { decodeRecordsInStages, StagedRecords } from './staged_records';

/**
 * '0' and '7' are keys that JS objects list first wherever the text has them, and x"a has to be
 * escaped in JSON. A record is asked for all of these keys, so absent ones reach fieldText as
 * undefined.
 */
const KEYS = ['a', 'b', 'c', 's', 'n', 'id', '0', '7', 'x"a'];

/** A record of the texts of KEYS, or the text of an element that is not an object. */
function textsOf(map: unknown, fieldText: FieldText): Record<string, string> | string {
  // Other elements give their text instead of throwing, so lists that mix kinds can be compared
  // too; ProdutoModel.fromMap throws for them.
  if (!isJsonObject(map)) return textOf(map as JsonValue);
  return Object.fromEntries(KEYS.map((key) => [key, fieldText(map[key], key)]));
}

function staged<T>(decoded: StagedRecords<T> | JsonValue): StagedRecords<T> {
  if (!(decoded instanceof StagedRecords)) throw new Error('the text gave no staged records');
  return decoded;
}

/** `[a, ..., a, last]`: `count` copies of `a`. */
const listOf = (count: number, element: string, last: string) =>
  '[' + Array<string>(count).fill(element).concat(last).join(',') + ']';

/** An object whose member nests arrays deeper than any decode takes. */
const TOO_DEEP = '{"a":' + '['.repeat(MAX_NESTING + 1) + ']'.repeat(MAX_NESTING + 1) + '}';

describe.each([
  ['walking the text', false],
  ['reading flat records, as on Hermes', true],
])('decodeRecordsInStages, %s', (_, onHermes) => {
  beforeEach(() => {
    // Without configurable the property could not be deleted afterwards and would stay set for the
    // later tests.
    if (onHermes)
      Object.defineProperty(globalThis, 'HermesInternal', { value: {}, configurable: true });
  });
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'HermesInternal');
  });

  // Texts whose walk beside the native parse goes astray (a repeated key) at the first record
  // or only in the rest, surrogates, spacing: the records must be those of the whole decode.
  const texts: [string, string][] = [
    ...FLAT_RECORD_TEXTS.filter(([, text]) => !text.includes('2.0,"x"')).map(
      ([name, text]): [string, string] => [name, text],
    ),
    ['a repeated key in the last record', '[{"a":1.0},{"b":2.0},{"n":1.5,"n" :2.0}]'],
    ['a repeated key in the first record', '[{"n":1.5,"n" :2.0},{"a":1.0},{"b":2.0}]'],
    ['a lone surrogate in the last record', '[{"a":1.0},{"b":2},{"s":"\\ud83d x","a":1.0}]'],
    ['a lone surrogate in the first record', '[{"s":"x \\uDC00","a":1.0},{"b":2},{"c":3}]'],
    ['lone surrogates in the first and last', '[{"s":"\\ud800"},{"b":2},{"s":"\\udfff"}]'],
    ['white space and a byte-order mark', '\ufeff [ {"a":1.0} ,\n{"b":2.0} , {"c":3} ] '],
    ['an empty list', '[]'],
  ];
  // For {"n":1.5,"n" :2.0} the native parse keeps one n with the value 2. walkContainer pairs it
  // with the token 1.5, then finds a comma where the closing brace should be and returns
  // MISALIGNED.
  test.each(texts)('%s: the records of the whole decode, first ones first', (_, text) => {
    const whole = decodeRecords(text, textsOf) as unknown[];
    // The counts cover no first records, some, and one more than the list holds, where slice stops
    // at the end: for three records a count of 4 expects all three.
    for (const firstCount of [0, 1, 2, whole.length + 1]) {
      const records = staged(decodeRecordsInStages(text, textsOf, firstCount));
      expect([firstCount, records.first]).toEqual([firstCount, whole.slice(0, firstCount)]);
      expect(records.count).toBe(whole.length);
      expect(records.all()).toEqual(whole);
      // A second call must give the full list again, not just what was left to decode.
      expect(records.all()).toEqual(whole);
    }
  });

  test('a catalogue answer gives the text of every field', () => {
    const { body, expected } = catalogueFixture(2000);
    const records = staged(decodeRecordsInStages(body, ProdutoModel.fromMap, 24));
    expect(mismatchesOf(records.first, expected.slice(0, 24))).toEqual([]);
    expect(mismatchesOf(records.all(), expected)).toEqual([]);
    expect(records.all()[0]).toBeInstanceOf(ProdutoModel);
  });

  // The wrong element is the 31st, well past the 24 first records, yet it must fail before any are
  // handed out. 10.0 decodes to a JsonFraction object but has to be reported as a number.
  test.each([
    ['null', 'null'],
    ['number', '10.0'],
    ['array', '[{"id":"2"}]'],
    ['string', '"{}"'],
  ])('a last element of type %s fails at once, as the whole decode does', (type, last) => {
    const text = listOf(30, '{"id":"1"}', last);
    const failure = new TypeFailure(`ProdutoModel needs a JSON object, got ${type}`);
    expect(() => decodeRecords(text, ProdutoModel.fromMap)).toThrow(failure);
    expect(() => decodeRecordsInStages(text, ProdutoModel.fromMap, 24)).toThrow(failure);
  });

  // listOf still adds the closing bracket, so these texts end in {"id":] and in a comma before the
  // bracket. The first 24 records are well formed, and the error must come all the same.
  test.each([
    ['a cut text', listOf(30, '{"id":"1"}', '{"id":')],
    ['a trailing comma', listOf(30, '{"id":"1"}', '{"id":"2"},')],
  ])('%s is a SyntaxError at once', (_, text) => {
    expect(() => decodeRecordsInStages(text, ProdutoModel.fromMap, 24)).toThrow(SyntaxError);
  });

  // "[1]" is a string whose content looks like a list and must stay a string.
  test.each([
    ['an object', '{"a":1.0}'],
    ['a text', '"[1]"'],
    ['a number', '10.0'],
    ['null', 'null'],
  ])('%s that is not a list comes back decoded', (_, text) => {
    expect(decodeRecordsInStages(text, textsOf, 24)).toEqual(decodeRecords(text, textsOf));
  });
});

describe('decodeRecordsInStages, walking the text', () => {
  test('decodes only the first records at once: the rest fails only when asked for', () => {
    // TOO_DEEP is valid JSON that the native parse accepts; only the walk that marks numbers
    // counts the nesting.
    const text = listOf(30, '{"id":"1"}', TOO_DEEP);
    expect(() => decodeRecords(text, ProdutoModel.fromMap)).toThrow(SyntaxError);

    const records = staged(decodeRecordsInStages(text, ProdutoModel.fromMap, 24));
    expect(records.first).toHaveLength(24);
    expect(() => records.all()).toThrow(SyntaxError);
    // A failed call must not leave a partial list behind for the next one to return.
    expect(() => records.all()).toThrow(SyntaxError);
  });

  test('a first record nested too deep fails at once', () => {
    const text = listOf(30, TOO_DEEP, '{"id":"1"}');
    expect(() => decodeRecordsInStages(text, ProdutoModel.fromMap, 24)).toThrow(SyntaxError);
  });
});
