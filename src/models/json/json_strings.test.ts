/*
 * Checks decodeStrings, which takes objects and also lists, as long as everything directly inside
 * is a string. Other JSON must give undefined, and broken text must throw.
 */
import { decodeStrings } from './json_strings';
import { decodeJson } from './json_text';

describe('decodeStrings', () => {
  test.each([
    ['strings only', '{"id":"7","valorPromocao":"10.0","nome":"P\\u00e3o \\"bom\\""}'],
    ['a repeated key, the last wins', '{"id":"1","id":"2"}'],
    ['white space', ' { "id" : "7" } '],
    ['no members', '{}'],
    ['a list of texts', '["{\\"id\\":1.0}","7"]'],
    ['an empty list', '[]'],
  ])('an object or list of %s is the native parse, as exact as decodeJson', (_, text) => {
    const record = decodeStrings(text);
    expect(record).toEqual(JSON.parse(text));
    expect(record).toEqual(decodeJson(text));
  });

  test('ignores a leading byte-order mark', () => {
    expect(decodeStrings('\ufeff{"id":"7"}')).toEqual({ id: '7' });
  });

  // One wrong element is enough: in ["7",7] the first passes, the second is a number, and the
  // whole list is refused. A surrogate escape is refused before any parse, and a bare string
  // because it is neither list nor object.
  test.each([
    ['a number, whose form the native parse loses', '{"id":"7","valorPromocao":10.0}'],
    ['null', '{"id":null}'],
    ['a nested object', '{"id":{"a":"1"}}'],
    ['a surrogate escape, to be made well-formed', '{"id":"7\\ud800"}'],
    ['an upper-case surrogate escape', '{"id":"\\uD83D\\uDE00"}'],
    ['a list holding a number', '["7",7]'],
    ['a list holding an object', '[{"id":"7"}]'],
    ['a string', '"7"'],
  ])('leaves a text holding %s to decodeJson', (_, text) => {
    expect(decodeStrings(text)).toBeUndefined();
  });

  test('text that is not JSON throws a SyntaxError', () => {
    // The text has no surrogate escape, so it reaches the native parse, whose error passes
    // through.
    expect(() => decodeStrings('{"id":')).toThrow(SyntaxError);
  });
});
