import { JsonBigInteger, JsonFraction, type JsonValue } from '../models/json/json_text';

const f = (value: number) => new JsonFraction(value);
const big = (digits: string) => new JsonBigInteger(digits);

/**
 * Arrays of flat records, each with its exact decoding, written where a search of the text for
 * a record's keys could find the wrong token.
 */
export const FLAT_RECORD_TEXTS: [name: string, text: string, decoded: JsonValue][] = [
  ['a repeated key, the last written plainly', '[{"a":10.0,"b":1,"a":10}]', [{ a: 10, b: 1 }]],
  ['a repeated key, the last with a fraction', '[{"a":10,"a":"x","a":10.0}]', [{ a: f(10) }]],
  ['integer-like keys', '[{"b":2.0,"7":1,"0":3.0}]', [{ 0: f(3), 7: 1, b: f(2) }]],
  [
    'the key as a string value',
    '[{"a":1.0,"b":"a"},{"b":"a","a":2.0}]',
    [
      { a: f(1), b: 'a' },
      { b: 'a', a: f(2) },
    ],
  ],
  ['a key inside a string', '[{"s":"\\"a\\":1.0","a":1}]', [{ s: '"a":1.0', a: 1 }]],
  ['a key ending in an escaped quote', '[{"x\\"a":1.0,"a":2}]', [{ 'x"a': f(1), a: 2 }]],
  ['braces inside strings', '[{"s":"{","a":1.0},{"a":2}]', [{ s: '{', a: f(1) }, { a: 2 }]],
  ['a bracket inside a string', '[{"s":"[x]","a":1.0}]', [{ s: '[x]', a: f(1) }]],
  [
    'white space around the tokens',
    '[ { "a" : 1.0 , "b" :2 } ,{"a":\n-0.0}]',
    [{ a: f(1), b: 2 }, { a: f(-0) }],
  ],
  [
    'the same key in the next record',
    '[{"b":"x"},{"a":1.0},{"a":2}]',
    [{ b: 'x' }, { a: f(1) }, { a: 2 }],
  ],
  [
    'a record without the key before one with it',
    '[{"a":5},{"c":1},{"a":5.0}]',
    [{ a: 5 }, { c: 1 }, { a: f(5) }],
  ],
  [
    'the keys in another order in the next record',
    '[{"a":1,"b":2.0},{"b":3,"a":4.0}]',
    [
      { a: 1, b: f(2) },
      { b: 3, a: f(4) },
    ],
  ],
  ['elements that are not records', '[{"a":1.0},2.0,"x"]', [{ a: f(1) }, f(2), 'x']],
  ['a nested record', '[{"a":{"b":1.0}},{"b":2}]', [{ a: { b: f(1) } }, { b: 2 }]],
  ['big integers', '[{"id":9007199254740993,"n":-0}]', [{ id: big('9007199254740993'), n: -0 }]],
];

/** Number tokens of every form: signs, fractions, exponents, zeros, integers past 2^53. */
export const NUMBER_TOKENS = [
  '0',
  '-0',
  '7',
  '-12',
  '10.0',
  '12.50',
  '9.9',
  '1e5',
  '1E-7',
  '2.5e+3',
  '2.5E+1',
  '4990e-2',
  '-0.0',
  '0.0',
  '1E+2',
  // Fractions that round to an integer although their digits are not all zeros.
  '0.99999999999999999',
  '4503599627370496.5',
  '123456789012',
  '9007199254740991',
  '9007199254740992',
  '9007199254740993',
  '12345678901234567890',
];
