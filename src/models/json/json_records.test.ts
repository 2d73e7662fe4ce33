/*
 * Runs decodeRecords over hand-written and generated texts and compares the text of each field
 * with an exact decoding read through textOf. The main suite runs twice, because decodeRecords
 * looks for HermesInternal at each call and picks its path by it: the flat reading when the global
 * is there, decodeJson when it is not. That global and the jest spies are shared state, so they
 * are set up before and removed after each test. A last group counts decodeJson calls to prove
 * that certain texts stay on the flat reading.
 */
import { TypeFailure } from '../../failures';
import { catalogueFixture, mismatchesOf } from '../../test/catalogue_fixture';
import { FLAT_RECORD_TEXTS, NUMBER_TOKENS } from '../../test/json_samples';
import { randomSource } from '../../test/random_source';
import { decodeRecords, type FieldText } from './json_records';
import * as jsonText from './json_text';
import { isJsonObject, JsonFraction, textOf, type JsonValue } from './json_text';
import { LojaModel } from '../loja_model';
import { ProdutoModel } from '../produto_model';

/**
 * An integral value whose text had a fraction or an exponent: textOf gives "10.0" for f(10) but
 * "10" for a plain 10.
 */
const f = (value: number) => new JsonFraction(value);
/**
 * Each object record is asked for all of these, present or not; a missing one reads as "null" on
 * both sides. A member under a key that is not listed here is never compared. The last key is not
 * a plain word, so an integral number under it sends the whole text to decodeJson.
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
  // Only the presence of the property is tested, so an empty object will do. It must be
  // configurable, or the delete in afterEach would fail and the next tests would still run as on
  // Hermes.
  beforeEach(() => {
    if (onHermes)
      Object.defineProperty(globalThis, 'HermesInternal', { value: {}, configurable: true });
  });
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'HermesInternal');
    jest.restoreAllMocks();
  });

  // The decoded values are written by hand, so these rows do not lean on decodeJson. In the first
  // one, 12.0000000000000001 parses to 12: the text starts with "12" and a point, but after the
  // zeros comes a 1 and not a comma or brace, so the token itself is decoded and gives f(12), read
  // as "12.0".
  test.each<[string, string, JsonValue]>([
    ...FLAT_RECORD_TEXTS,
    [
      'integers in every form',
      '[{"a":1e1,"b":-0,"c":2.5E+1,"n":12.0000000000000001,"id":4990e-2,"s":-0.0}]',
      [{ a: f(10), b: -0, c: f(25), n: f(12), id: 49.9, s: f(-0) }],
    ],
    [
      // One form a record, so that no other token of the record gives it away.
      'integral values written with a fraction, each in its own record beside plain integers',
      '[{"s":"1e1 10.0","a":10},{"a":10.0,"b":"10"},{"a":0.99999999999999999,"b":7},' +
        '{"a":4503599627370496.5,"b":7},{"a":1E+2,"b":7},{"a":0.0,"b":7}]',
      [
        { s: '1e1 10.0', a: 10 },
        { a: f(10), b: '10' },
        { a: f(1), b: 7 },
        { a: f(4503599627370496), b: 7 },
        { a: f(100), b: 7 },
        { a: f(0), b: 7 },
      ],
    ],
    [
      'fractions of zeros, with a sign, spaced, before an exponent or a last digit',
      '[{"a":-12.000,"b":7.0 ,"c":0.00,"n":100.0e0,"s":1.0000000000000001,"id":2.50}]',
      [{ a: f(-12), b: f(7), c: f(0), n: f(100), s: f(1), id: 2.5 }],
    ],
    ['a record that reads a nested list', '[{"a":[1.0,2]},{"a":3}]', [{ a: [f(1), 2] }, { a: 3 }]],
    ['an escaped key', '[{"\\u0061":1.0},{"a":2}]', [{ a: f(1) }, { a: 2 }]],
    ['white space before a plain integer', '[{"a": 10 ,"b":\n7}]', [{ a: 10, b: 7 }]],
    ['an integer ending the text', '[{"a":7}]', [{ a: 7 }]],
    ['a lone surrogate', '[{"s":"\\ud83d x","a":1.0}]', [{ s: '\uFFFD x', a: f(1) }]],
    ['an escaped letter in a text', '[{"s":"\\u0041","a":1.0}]', [{ s: 'A', a: f(1) }]],
    ['an empty array', '[]', []],
    ['a leading byte-order mark', '\ufeff[{"a":1.0,"b":2}]', [{ a: f(1), b: 2 }]],
    ['a repeated key, the last with a spaced colon', '[{"n":1.5,"n" :2}]', [{ n: 2 }]],
    [
      'a key ending in an escaped quote, then the key spaced',
      '[{"x\\"id":1.0,"id" :2}]',
      [{ 'x"id': f(1), id: 2 }],
    ],
    ['a key three times, spaced and not', '[{"a" :5,"a": 1,"a" :1e1}]', [{ a: f(10) }]],
    [
      'the key as a text value',
      '[{"s":"id","id":1.0},{"id":2}]',
      [{ s: 'id', id: f(1) }, { id: 2 }],
    ],
    ['a text value ending with the key', '[{"s":"xid","id":1.0}]', [{ s: 'xid', id: f(1) }]],
    ['an upper-case lone surrogate', '[{"id":"7\\uD800","a":1.0}]', [{ id: '7\uFFFD', a: f(1) }]],
    ['an upper-case lone surrogate in a key', '[{"\\uDC00":"x","a":1}]', [{ '\uFFFD': 'x', a: 1 }]],
  ])('records of %s', (_, text, decoded) => {
    // Both sides are texts, so a lost number form shows: "10" differs from "10.0", where the bare
    // numbers would be equal.
    expect(decodeRecords(text, textsOf)).toEqual(expectedTextsOf(decoded));
  });

  test('a catalogue answer gives the text of every field, decoded once on Hermes', () => {
    const { body, expected } = catalogueFixture(2000);
    // The spy calls through to the real function and only counts.
    const decodeJson = jest.spyOn(jsonText, 'decodeJson');
    const produtos = decodeRecords(body, ProdutoModel.fromMap) as ProdutoModel[];
    expect(mismatchesOf(produtos, expected)).toEqual([]);
    expect(produtos[0]).toBeInstanceOf(ProdutoModel);
    // No call on Hermes means that no record set misaligned; elsewhere the whole body is decoded
    // in one call, not one call a record.
    expect(decodeJson).toHaveBeenCalledTimes(onHermes ? 0 : 1);
  });

  // On Hermes the native parse of these is thrown away and decodeJson runs, which is why 10.0
  // comes back as f(10) and not 10. The record function is not called for them.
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

  test('a RangeError of the native parse (Hermes past its nesting limit) is a SyntaxError', () => {
    // Only the first parse throws. The text is valid and shallow, so code that caught the error
    // and parsed again would succeed and fail this test.
    jest.spyOn(JSON, 'parse').mockImplementationOnce(() => {
      throw new RangeError('Maximum nesting level in JSON parser exceeded');
    });
    expect(() => decodeRecords('[[{"a":1}]]', textsOf)).toThrow(SyntaxError);
  });

  test('the failure of a record that cannot be made passes through', () => {
    // Given an error object, toThrow compares the message. The first record is made before the
    // second fails, yet no partial array comes back.
    expect(() => decodeRecords('[{"id":"1"},{"id":2.0}]', LojaModel.fromMap)).toThrow(
      new TypeFailure('LojaModel.id needs text, got number'),
    );
  });

  // Repeated keys under several spellings, spaced colons beside compact ones, escapes of both
  // cases, long integers and every number form: 20,000 answers, as many as found the last fault.
  test('agrees with the exact decoding on many generated answers', () => {
    const disagreeing: string[] = [];
    for (let startValue = 1; startValue <= 20_000; startValue++) {
      const text = generatedAnswer(startValue);
      // textsOf builds its objects from KEYS in one fixed order, so equal records give equal
      // strings.
      const records = JSON.stringify(decodeRecords(text, textsOf));
      if (records !== JSON.stringify(expectedTextsOf(jsonText.decodeJson(text)))) {
        // Keeping the text itself lets a failing answer be copied into the table above as a row of
        // its own.
        disagreeing.push(text);
      }
    }
    expect(disagreeing).toEqual([]);
  });
});

function generatedAnswer(startValue: number): string {
  const random = randomSource(startValue);
  // Needs random() to stay below 1; at 1 the index would fall past the end.
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const space = (chance: number) => (random() < chance ? pick([' ', '\n', '\t ']) : '');
  // Keys repeated under other spellings, and keys that end with another.
  const keys = [
    '"a"',
    '"b"',
    '"id"',
    '"n"',
    '"s"',
    '"\\u0061"',
    '"\\u0069d"',
    '"7"',
    '"x\\"a"',
    '"xid"',
  ];
  const values = [
    ...NUMBER_TOKENS,
    '123456789012345678901234567890',
    '-90071992547409930',
    '"a"',
    '"id"',
    '"xid"',
    '"\\"a\\":1.0"',
    '"x\\\\"',
    '":1.0"',
    '"P\\u00e3o"',
    '"\\uD800"',
    '"\\udc00x"',
    '"\\uD83D\\uDE00"',
    'true',
    'null',
    '[1.0]',
  ];
  // Members with spaced colons beside compact ones.
  const member = () =>
    space(0.1) + pick(keys) + space(0.3) + ':' + space(0.2) + pick(values) + space(0.1);
  const record = () =>
    '{' + Array.from({ length: Math.floor(random() * 5) }, member).join(',') + '}';
  const count = Math.floor(random() * 6);
  return (
    '[' + Array.from({ length: count }, () => space(0.1) + record() + space(0.1)).join(',') + ']'
  );
}

// A walk costs several native parses on Hermes: what the flat reading can vouch for stays on it.
describe('decodeRecords on Hermes keeps the flat reading for', () => {
  beforeEach(() => {
    Object.defineProperty(globalThis, 'HermesInternal', { value: {}, configurable: true });
  });
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'HermesInternal');
    jest.restoreAllMocks();
  });

  // For the key id the search token is id". In the first text it also matches the value "id",
  // which a comma follows, so it is passed over; in the second it matches inside "xid", where the
  // character before is x and not a quote.
  test.each([
    ['a text ending with a key', '[{"nomeLoja":"Madrid","id":1},{"nome":"id","id":2.0}]'],
    ['a longer key ending with a key', '[{"xid":3,"id":1.0}]'],
    ['spaced colons', '[{"id" : 1.0,"codigoLoja"\n:12}]'],
  ])('%s', (_, text) => {
    const decodeJson = jest.spyOn(jsonText, 'decodeJson');
    const produtos = decodeRecords(text, ProdutoModel.fromMap) as ProdutoModel[];
    // Must come before the next check, which calls the spied decodeJson itself.
    expect(decodeJson).not.toHaveBeenCalled();
    expect(produtos.map(({ id }) => id)).toEqual(
      (jsonText.decodeJson(text) as JsonValue[]).map((element) => ProdutoModel.fromMap(element).id),
    );
  });
});
