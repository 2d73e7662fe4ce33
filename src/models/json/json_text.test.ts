/*
 * Holds decodeJson and parseJsonExact, the parser it hands some texts to, to the same answers.
 * Tables of hand-written values check both, generated documents compare one with the other, and
 * parseJsonExact is also measured against JSON.parse once its number wrappers are taken off, so
 * the two cannot merely agree on a shared mistake there. Spies on parseJsonExact show which texts
 * reach it through decodeJson. The last group checks textOf, which turns decoded values back into
 * text.
 */
import { MAX_NESTING } from './json_syntax';
import * as exactParser from './json_exact_parser';
import { decodeJson, JsonBigInteger, JsonFraction, textOf, type JsonValue } from './json_text';
import { FLAT_RECORD_TEXTS, NUMBER_TOKENS } from '../../test/json_samples';
import { randomSource } from '../../test/random_source';

/**
 * Expected only where the value is integral: -12.00 decodes to f(-12), but -12.50 to the plain
 * number -12.5, whose shortest text has a point anyway.
 */
const f = (value: number) => new JsonFraction(value);
/**
 * Holds the digits as text because a double cannot: 9007199254740993 would turn into
 * 9007199254740992.
 */
const big = (digits: string) => new JsonBigInteger(digits);

describe('decodeJson', () => {
  // toEqual tells 0 from -0, so the row of zeros checks signs as well as number forms.
  test.each<[string, string, JsonValue]>([
    ['an integer', '7', 7],
    ['a fraction', '10.0', f(10)],
    ['a negative fraction', '-12.50', -12.5],
    ['an integral negative fraction', '-12.00', f(-12)],
    ['exponents', '[1e5,1E-7,2.5e+3,-3E2,1.25e1]', [f(1e5), 1e-7, f(2500), f(-300), 12.5]],
    ['zeros', '[0,-0,0.0,-0.0]', [0, -0, f(0), f(-0)]],
    ['nested arrays', '[[1,[2.0,[3]]],[],[[4.5]]]', [[1, [f(2), [3]]], [], [[4.5]]]],
    [
      'strings with digits, braces, colons and commas',
      '{"a":"1.5","b":"{\\"c\\":2.0}","d":[":,]}",3.0]}',
      { a: '1.5', b: '{"c":2.0}', d: [':,]}', f(3)] },
    ],
    [
      'escaped quotes and backslashes before the closing quote',
      '["\\\\",1.0,"\\\\\\"",2,"a\\\\\\\\",3.5]',
      ['\\', f(1), '\\"', 2, 'a\\\\', 3.5],
    ],
    [
      'unicode escapes, which make the text longer than the value',
      '{"n\\u00e3o":"P\\u00e3o 2.0","v":2.0,"e":"\\ud83d\\ude00","w":3}',
      { não: 'Pão 2.0', v: f(2), e: '😀', w: 3 },
    ],
    [
      'a string whose unescaped length ends on an escaped quote',
      String.raw`["\u0041\",1.0,",2,"]xy"]`,
      ['A",1.0,', 2, ']xy'],
    ],
    [
      'raw non-ASCII text',
      '{"nome":"Feijão Açúcar 😀","preço":4.0}',
      { nome: 'Feijão Açúcar 😀', preço: f(4) },
    ],
    [
      'white space everywhere',
      ' \n\t{ "a" : [ 1.0 , 2 ] ,\r\n "b" :\tnull , "c" : true , "d" : false }\n ',
      { a: [f(1), 2], b: null, c: true, d: false },
    ],
    ['literals and an empty object', '[true,false,null,{},1.5]', [true, false, null, {}, 1.5]],
    ['a top-level string', '"10.0"', '10.0'],
    ['a top-level null', 'null', null],
    ['duplicate keys: the last value wins', '{"a":1.0,"b":2,"a":3}', { a: 3, b: 2 }],
    ['duplicate keys holding texts', '{"a":"x","b":2.0,"a":3}', { a: 3, b: f(2) }],
    ['integer-like keys, which JS moves first', '{"a":2.0,"1":1,"b":3}', { 1: 1, a: f(2), b: 3 }],
    ['an integer-like key with a fraction', '{"1":1.0,"a":2.0}', { 1: f(1), a: f(2) }],
    [
      'keys that only look like integers stay in place',
      '{"01":1,"a":2.0,"-1":3}',
      { '01': 1, a: f(2), '-1': 3 },
    ],
  ])('%s', (_, text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
    // Called directly, since decodeJson does not send every text to this parser.
    expect(exactParser.parseJsonExact(text)).toEqual(expected);
  });

  // Plain numbers end at 2^53 - 1, or 9007199254740991. The 401-digit integer would be Infinity as
  // a double. Digits are kept only for integers written plainly: with ".0" after it, the same long
  // number becomes a JsonFraction holding the nearest double.
  test.each<[string, string, JsonValue]>([
    ['2^53 + 1', '9007199254740993', big('9007199254740993')],
    ['a negative big integer', '-12345678901234567890', big('-12345678901234567890')],
    ['past the range of doubles', '1' + '0'.repeat(400), big('1' + '0'.repeat(400))],
    ['the largest safe integer, a plain number', '9007199254740991', 9007199254740991],
    [
      'a big integer in an object',
      '{"id":12345678901234567890}',
      { id: big('12345678901234567890') },
    ],
    ['a big value written with a fraction', '[12345678901234567890.0]', [f(12345678901234567890)]],
  ])('keeps the digits of %s', (_, text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
    expect(exactParser.parseJsonExact(text)).toEqual(expected);
  });

  // String.raw keeps the backslashes, so the decoders get the escape as six characters and not the
  // surrogate itself. In a reversed pair neither half has its partner in the right place, so each
  // becomes its own U+FFFD.
  test.each<[string, string, JsonValue]>([
    ['a lone high surrogate', String.raw`"a\ud800b"`, 'a\ufffdb'],
    ['a lone low surrogate', String.raw`"\uDC00"`, '\ufffd'],
    ['a pair, which stays', String.raw`"\ud83d\ude00"`, '😀'],
    ['a reversed pair', String.raw`"\ude00\ud83d"`, '\ufffd\ufffd'],
    [
      'surrogates in keys and nested values',
      String.raw`{"k\ud800":["x\udbff",{"y":"\udfff"}]}`,
      { 'k\ufffd': ['x\ufffd', { y: '\ufffd' }] },
    ],
    ['an escaped backslash before "ud800", plain text', String.raw`"\\ud800"`, '\\ud800'],
  ])('makes %s well-formed', (_, text, expected) => {
    for (const decoded of [decodeJson(text), exactParser.parseJsonExact(text)]) {
      expect(decoded).toEqual(expected);
      expect(() => encodeURIComponent(JSON.stringify(decoded))).not.toThrow();
    }
  });

  test.each([
    ['arrays', (depth: number) => '['.repeat(depth) + ']'.repeat(depth)],
    ['objects', (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth)],
  ])('nested %s: up to MAX_NESTING levels decode, deeper ones fail as SyntaxError', (_, nested) => {
    const deepest = nested(MAX_NESTING);
    expect(decodeJson(deepest)).toEqual(exactParser.parseJsonExact(deepest));
    // The first depth is the smallest that must fail. At the second, recursion without a bound
    // would exhaust the stack and give a RangeError, not the SyntaxError asked for here.
    for (const depth of [MAX_NESTING + 1, 100_000]) {
      expect(() => decodeJson(nested(depth))).toThrow(SyntaxError);
      expect(() => exactParser.parseJsonExact(nested(depth))).toThrow(SyntaxError);
    }
  });

  test('keeps member order for the text keys', () => {
    // JavaScript lists text keys in the order they were added, so this order shows that members
    // are added as the text has them.
    expect(Object.keys(decodeJson('{"z":1,"a":2.0,"m":3}') as object)).toEqual(['z', 'a', 'm']);
  });

  test.each([
    '{"__proto__":1.5}',
    '{"__proto__":1.0}',
    '[{"__proto__":1.0}]',
    '{"__proto__":{"x":1}}',
  ])('%s becomes a member, not the prototype', (text) => {
    // With plain assignment, the object {"x":1} would become the prototype and a number would be
    // dropped without an error; either way Object.keys would come back empty.
    for (const decoded of [decodeJson(text), exactParser.parseJsonExact(text)]) {
      const object = (Array.isArray(decoded) ? decoded[0] : decoded) as object;
      expect(Object.getPrototypeOf(object)).toBe(Object.prototype);
      expect(Object.keys(object)).toEqual(['__proto__']);
    }
  });

  // Several of these are fine in JavaScript or for Number(), such as .5, +1 and 'a', but not in
  // JSON. Nor may a string hold a raw line feed or the escape \x.
  test.each([
    '',
    ' ',
    '{',
    '[1,]',
    '{"a":1,}',
    '{"a" 1}',
    '{a:1}',
    '01',
    '1.',
    '.5',
    '+1',
    '1e',
    '--1',
    '-',
    'NaN',
    'tru',
    "'a'",
    '"unterminated',
    '"\\x"',
    '"a\nb"',
    '[1] [2]',
    '[1]x',
  ])('%p is not JSON: SyntaxError', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
    expect(() => exactParser.parseJsonExact(text)).toThrow(SyntaxError);
  });

  // Distinct text keys keep every object on the fast path, so this checks the pairing itself.
  test('agrees with the exact parser on a large generated document', () => {
    const text = generatedDocument(20240305, 8000, TEXT_KEYS);
    // Keeps the comparison from passing on a document that has shrunk to almost nothing.
    expect(text.length).toBeGreaterThan(100_000);
    const fallback = jest.spyOn(exactParser, 'parseJsonExact');
    const decoded = decodeJson(text);
    // Checked before the comparison below, which calls the exact parser itself.
    expect(fallback).not.toHaveBeenCalled();
    fallback.mockRestore();
    expect(decoded).toEqual(exactParser.parseJsonExact(text));
  });

  // In these texts the keys of the parsed object no longer line up with the members of the text:
  // {"a":"x","b":2.0,"a":3} has three members but two keys, and {"b":2.0,"7":1} lists "7" first.
  test.each([
    ['a duplicate key', '{"r":[{"a":1},{"a":"x","b":2.0,"a":3}]}'],
    ['an integer-like key', '{"r":[{"a":1},{"b":2.0,"7":1}]}'],
    ['a key that is the integer zero', '{"a":1.0,"0":2}'],
  ])('%s sends the text to the exact parser', (_, text) => {
    const fallback = jest.spyOn(exactParser, 'parseJsonExact');
    decodeJson(text);
    // The whole text goes over, not just the object with the awkward key.
    expect(fallback).toHaveBeenCalledWith(text);
    fallback.mockRestore();
  });

  // Texts where pairing a record's members by searching for its keys could find the wrong token.
  test.each(FLAT_RECORD_TEXTS)('flat records with %s', (_, text, expected) => {
    // Agreement alone would miss a mistake made by both, so the hand-written value is checked too.
    const decoded = decodeJson(text);
    expect(decoded).toEqual(exactParser.parseJsonExact(text));
    expect(decoded).toEqual(expected);
  });

  // Repeated and integer-like keys too: the guards must send these to the exact parser.
  test('agrees with the exact parser on many small generated documents', () => {
    for (let startValue = 1; startValue <= 300; startValue++) {
      const text = generatedDocument(startValue, 3, ANY_KEYS);
      // The text stands on both sides only so that a failure prints the document that caused it.
      expect([text, decodeJson(text)]).toEqual([text, exactParser.parseJsonExact(text)]);
    }
  });

  test('the exact parser keeps the same values as JSON.parse', () => {
    const text = generatedDocument(7, 500, ANY_KEYS);
    // JSON.parse knows no wrappers, so they are replaced by plain numbers first.
    expect(withPlainNumbers(exactParser.parseJsonExact(text))).toEqual(JSON.parse(text));
  });
});

describe('decodeJson of text as it arrives', () => {
  test.each<[string, string, JsonValue]>([
    ['before an array', '\ufeff[{"a":1.0}]', [{ a: f(1) }]],
    ['before a number', '\ufeff10.0', f(10)],
    ['before white space', '\ufeff {"a":"\\ud800"}', { a: '\ufffd' }],
  ])('ignores a leading byte-order mark %s', (_, text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  // Only a mark at position 0 is dropped, and only one. Of two marks the second remains, and in
  // the last text a space comes first, so nothing is dropped; JSON does not count the mark as
  // white space.
  test.each(['\ufeff\ufeff[]', '[\ufeff]', ' \ufeff[]'])(
    '%p, a mark anywhere else, is not JSON',
    (text) => {
      expect(() => decodeJson(text)).toThrow(SyntaxError);
    },
  );

  test('a RangeError of the native parse (Hermes past its nesting limit) is a SyntaxError', () => {
    // The text is valid, so the mocked call is the only thing that can fail.
    const parse = jest.spyOn(JSON, 'parse').mockImplementationOnce(() => {
      throw new RangeError('Maximum nesting level in JSON parser exceeded');
    });
    expect(() => decodeJson('[[1.0]]')).toThrow(SyntaxError);
    parse.mockRestore();
  });
});

describe('textOf', () => {
  // A plain -0 loses its sign while f(-0) keeps it. JavaScript writes numbers from 1e21 up, and
  // those below 1e-6, with an exponent, and these get no ".0": f(1e20) ends in ".0", f(1e21) is
  // "1e+21". Infinity has a text by itself, but inside a list it becomes null, as JSON has no such
  // number.
  test.each<[JsonValue | undefined, string]>([
    ['texto', 'texto'],
    ['', ''],
    [undefined, 'null'],
    [null, 'null'],
    [7, '7'],
    [-42, '-42'],
    [0, '0'],
    [-0, '0'],
    [7891000850670, '7891000850670'],
    [f(10), '10.0'],
    [f(12.5), '12.5'],
    [f(9.9), '9.9'],
    [f(0.1 + 0.2), '0.30000000000000004'],
    [f(-3), '-3.0'],
    [f(0), '0.0'],
    [f(-0), '-0.0'],
    [f(1500), '1500.0'],
    [f(1e20), '100000000000000000000.0'],
    [f(1e21), '1e+21'],
    [f(0.000001), '0.000001'],
    [f(1e-7), '1e-7'],
    [f(Infinity), 'Infinity'],
    [big('-12345678901234567890'), '-12345678901234567890'],
    [[big('9007199254740993')], '[9007199254740993]'],
    [true, 'true'],
    [false, 'false'],
    [[1, f(2), 'a', null], '[1,2.0,"a",null]'],
    [
      { preco: f(10), nome: 'Pão "bom"', tags: [] },
      '{"preco":10.0,"nome":"Pão \\"bom\\"","tags":[]}',
    ],
    [[f(Infinity)], '[null]'],
  ])('%p gives %p', (value, text) => {
    expect(textOf(value)).toBe(text);
  });

  test.each(['0.1', '12.99', '123456.789', '5e-324', '1.7976931348623157e308', '2.5e-5'])(
    'the text of %s reads back as the same number',
    (source) => {
      const decoded = decodeJson(source);
      // The value is compared, not the spelling, so 2.5e-5 may come back as 0.000025.
      expect(Number(textOf(decoded))).toBe(Number(source));
    },
  );
});

const TEXT_KEYS = ['"id"', '"nome"', '"valor"', '"a"', '"01"', '"\\u0069tem"', '"é"', '""'];
/**
 * Adds two keys that JavaScript moves to the front, and second copies of two others, which are
 * thus drawn more often.
 */
const ANY_KEYS = [...TEXT_KEYS, '"1"', '"0"', '"id"', '"a"'];

/**
 * JSON text with every awkward form: escapes, white space, number forms, nesting. With TEXT_KEYS
 * no object repeats a key; with ANY_KEYS keys may repeat or look like integers.
 */
function generatedDocument(startValue: number, size: number, keys: string[]): string {
  const random = randomSource(startValue);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const space = () => (random() < 0.15 ? pick([' ', '\n', '\t', '\r\n  ']) : '');
  const strings = [
    '""',
    '"1.5"',
    '"a\\"b"',
    '"\\\\"',
    '"x\\\\\\""',
    '"\\u00e3o"',
    '"{[:,]}"',
    '"Pão"',
    '"\\n\\t\\/"',
  ];
  // One draw decides the kind: below 0.35 a number, to 0.6 a string, to 0.65 a literal, to 0.8 an
  // array, above that an object. Past depth 3 only numbers are drawn, which ends the recursion.
  const value = (depth: number): string => {
    const kind = random();
    if (depth > 3 || kind < 0.35) return pick(NUMBER_TOKENS);
    if (kind < 0.6) return pick(strings);
    if (kind < 0.65) return pick(['true', 'false', 'null']);
    const count = Math.floor(random() * 4);
    // Compares identity, so a copy of TEXT_KEYS would be treated as keys that may repeat.
    const distinct = keys === TEXT_KEYS;
    const memberKeys = distinct
      ? shuffled(keys, random).slice(0, count)
      : keys.map(() => pick(keys));
    const items = Array.from({ length: count }, (_, index) =>
      kind < 0.8
        ? space() + value(depth + 1) + space()
        : space() + memberKeys[index] + space() + ':' + space() + value(depth + 1) + space(),
    );
    // Uses the same draw as the items above, so that brackets and members match; nested values
    // make their own.
    return kind < 0.8 ? '[' + items.join(',') + ']' : '{' + items.join(',') + '}';
  };
  return (
    space() + '[' + Array.from({ length: size }, () => value(0)).join(',' + space()) + ']' + space()
  );
}

/**
 * Draws one sort key for each item before sorting, so comparisons stay consistent, which a random
 * comparator would not give. The input array is left as it was.
 */
function shuffled<T>(items: readonly T[], random: () => number): T[] {
  return items
    .map((item) => ({ item, order: random() }))
    .sort((a, b) => a.order - b.order)
    .map(({ item }) => item);
}

function withPlainNumbers(value: JsonValue): unknown {
  // Both wrappers are objects, so they must be caught before the object branch, which would copy
  // their fields.
  if (value instanceof JsonFraction) return value.value;
  // Rounds the digits to the nearest double, as JSON.parse does with the same integer.
  if (value instanceof JsonBigInteger) return Number(value.digits);
  if (Array.isArray(value)) return value.map(withPlainNumbers);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, withPlainNumbers(item)]),
    );
  }
  return value;
}
