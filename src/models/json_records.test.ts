/*
 * Checks that decodeRecords hands each record the same field texts as decoding the whole text
 * exactly and reading it with textOf. The describe block runs twice, with and without a
 * HermesInternal global, so both ways of reading face the same cases. Mostly textsOf takes the
 * place of a model's fromMap, which turns each comparison into one between plain strings.
 * Hand-picked texts come first, then failures, then generated answers whose expected texts come
 * from decodeJson.
 */
import { catalogueFixture, mismatchesOf } from '../test/catalogue_fixture';
import { TypeFailure } from '../failures';
import { FLAT_RECORD_TEXTS, NUMBER_TOKENS } from '../test/json_samples';
import { randomSource } from '../test/random_source';
import { decodeRecords, type FieldText } from './json_records';
import * as jsonText from './json_text';
import { isJsonObject, JsonFraction, textOf, type JsonValue } from './json_text';
import { LojaModel } from './loja_model';
import { ProdutoModel } from './produto_model';

/**
 * An expected number that keeps its written form: textOf gives "10.0" for f(10) but "10" for a
 * plain 10.
 */
const f = (value: number) => new JsonFraction(value);
/**
 * Each key is read from each record, and one the record lacks gives "null", so a lost member shows
 * as a different text. '0' and '7' are keys that JS objects list first, and 'x"a' can only be
 * written in JSON with an escape.
 */
const KEYS = ['a', 'b', 'c', 's', 'n', 'id', '0', '7', 'x"a'];

/** A record of the texts of KEYS, or the text of an element that is not an object. */
function textsOf(map: unknown, fieldText: FieldText): Record<string, string> | string {
  if (!isJsonObject(map)) return textOf(map as JsonValue);
  return Object.fromEntries(KEYS.map((key) => [key, fieldText(map[key], key)]));
}

/** What the records of `text` must be: its exact decoding, read with textOf. */
function expectedTextsOf(decoded: JsonValue) {
  return (decoded as JsonValue[]).map((element) => textsOf(element, textOf));
}

// Hermes reads arrays of flat records from the native parse; other engines walk the text.
describe.each([
  ['walking the text', false],
  ['reading flat records, as on Hermes', true],
])('decodeRecords, %s', (_, onHermes) => {
  beforeEach(() => {
    // Only the presence of the global counts for decodeJson, which tests for it at each call.
    // Without configurable, afterEach could not delete it and the next definition would fail.
    if (onHermes)
      Object.defineProperty(globalThis, 'HermesInternal', { value: {}, configurable: true });
  });
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'HermesInternal');
    // Puts the real decodeJson back, so the calls counted in one test don't reach the next.
    jest.restoreAllMocks();
  });

  // In the first row 12.0000000000000001 rounds to the double 12 yet was written with a point, so
  // "12.0" is expected, while 4990e-2 is 49.9 and needs no mark. A bare -0 reads as "0", but -0.0
  // as "-0.0".
  test.each<[string, string, JsonValue]>([
    ...FLAT_RECORD_TEXTS,
    [
      'integers in every form',
      '[{"a":1e1,"b":-0,"c":2.5E+1,"n":12.0000000000000001,"id":4990e-2,"s":-0.0}]',
      [{ a: f(10), b: -0, c: f(25), n: f(12), id: 49.9, s: f(-0) }],
    ],
    ['a record that reads a nested list', '[{"a":[1.0,2]},{"a":3}]', [{ a: [f(1), 2] }, { a: 3 }]],
    ['an escaped key', '[{"\\u0061":1.0},{"a":2}]', [{ a: f(1) }, { a: 2 }]],
    ['white space before a plain integer', '[{"a": 10 ,"b":\n7}]', [{ a: 10, b: 7 }]],
    ['an integer ending the text', '[{"a":7}]', [{ a: 7 }]],
    ['a lone surrogate', '[{"s":"\\ud83d x","a":1.0}]', [{ s: '\uFFFD x', a: f(1) }]],
    ['an escaped letter in a text', '[{"s":"\\u0041","a":1.0}]', [{ s: 'A', a: f(1) }]],
    ['an empty array', '[]', []],
  ])('records of %s', (_, text, decoded) => {
    expect(decodeRecords(text, textsOf)).toEqual(expectedTextsOf(decoded));
  });

  test('a catalogue answer gives the text of every field, decoded once on Hermes', () => {
    const { body, expected } = catalogueFixture(2000);
    // The spy still runs the real function and must be in place before decodeRecords is called.
    const decodeJson = jest.spyOn(jsonText, 'decodeJson');
    const produtos = decodeRecords(body, ProdutoModel.fromMap) as ProdutoModel[];
    expect(mismatchesOf(produtos, expected)).toEqual([]);
    expect(produtos[0]).toBeInstanceOf(ProdutoModel);
    expect(decodeJson).toHaveBeenCalledTimes(onHermes ? 0 : 1);
  });

  // Here the decoded value itself is compared, not texts, so f(10) tells 10.0 from a plain 10. The
  // text "[1]" holds a bracket inside a string, which must not pass for an array.
  test.each<[string, string, JsonValue]>([
    ['an object', '{"a":1.0}', { a: f(1) }],
    ['a text', '"[1]"', '[1]'],
    ['a number', '10.0', f(10)],
    ['null', 'null', null],
  ])('%s that is not an array comes back decoded', (_, text, decoded) => {
    expect(decodeRecords(text, textsOf)).toEqual(decoded);
  });

  test('text that is not JSON throws a SyntaxError', () => {
    expect(() => decodeRecords('[{"a":1', textsOf)).toThrow(SyntaxError);
  });

  test('the failure of a record that cannot be made passes through', () => {
    // The first record is valid, so the failure comes from the second. Given an error object,
    // toThrow compares only the message.
    expect(() => decodeRecords('[{"id":"1"},{"id":2.0}]', LojaModel.fromMap)).toThrow(
      new TypeFailure('LojaModel.id needs text, got number'),
    );
  });

  // Repeated keys, escapes, white space, nested lists and every number form.
  test('agrees with the exact decoding on many generated answers', () => {
    for (let startValue = 1; startValue <= 400; startValue++) {
      const text = generatedAnswer(startValue);
      // The text stands on both sides so that a failing comparison prints the answer that caused
      // it.
      expect([text, decodeRecords(text, textsOf)]).toEqual([
        text,
        expectedTextsOf(jsonText.decodeJson(text)),
      ]);
    }
  });
});

function generatedAnswer(startValue: number): string {
  const random = randomSource(startValue);
  // Relies on random() staying below 1; a draw of 1 would index past the end.
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const space = () => (random() < 0.1 ? pick([' ', '\n', '\t ']) : '');
  const keys = ['"a"', '"b"', '"id"', '"n"', '"s"', '"\\u0061"', '"7"', '"x\\"a"'];
  // Several strings imitate syntax: one contains "a":1.0 with escaped quotes, and another ends in
  // an escaped backslash, so its closing quote follows a backslash without being escaped.
  const values = [
    ...NUMBER_TOKENS,
    '"a"',
    '"id"',
    '"\\"a\\":1.0"',
    '"x\\\\"',
    '":1.0"',
    '"P\\u00e3o"',
    'true',
    'null',
    '[1.0]',
  ];
  const record = () => {
    // Zero to four members, drawn with repetition, so empty records and repeated keys both occur.
    const count = Math.floor(random() * 5);
    const members = Array.from(
      { length: count },
      () => space() + pick(keys) + space() + ':' + space() + pick(values) + space(),
    );
    return '{' + members.join(',') + '}';
  };
  const count = Math.floor(random() * 6);
  return '[' + Array.from({ length: count }, () => space() + record() + space()).join(',') + ']';
}
