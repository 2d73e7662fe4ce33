/*
 * Checks that decodeStringRecord gives an object of strings just as JSON.parse does, and undefined
 * for other JSON, so that a caller can turn to decodeJson.
 */
import { decodeStringRecord } from './json_string_record';
import { decodeJson } from './json_text';

describe('decodeStringRecord', () => {
  test.each([
    ['strings only', '{"id":"7","valorPromocao":"10.0","nome":"P\\u00e3o \\"bom\\""}'],
    ['a repeated key, the last wins', '{"id":"1","id":"2"}'],
    ['white space', ' { "id" : "7" } '],
    ['no members', '{}'],
  ])('an object of %s is the native parse, as exact as decodeJson', (_, text) => {
    const record = decodeStringRecord(text);
    // Equality with both parses shows that nothing is lost by skipping decodeJson for such texts.
    expect(record).toEqual(JSON.parse(text));
    expect(record).toEqual(decodeJson(text));
  });

  test('ignores a leading byte-order mark', () => {
    expect(decodeStringRecord('\ufeff{"id":"7"}')).toEqual({ id: '7' });
  });

  // After a native parse 10.0 and 10 are the same number, so one such member rules out the whole
  // text. A list is refused even when it holds only strings.
  test.each([
    ['a number, whose form the native parse loses', '{"id":"7","valorPromocao":10.0}'],
    ['null', '{"id":null}'],
    ['a nested object', '{"id":{"a":"1"}}'],
    ['a surrogate escape, to be made well-formed', '{"id":"7\\ud800"}'],
    ['an upper-case surrogate escape', '{"id":"\\uD83D\\uDE00"}'],
    ['an array', '["7"]'],
    ['a string', '"7"'],
  ])('leaves a text holding %s to decodeJson', (_, text) => {
    expect(decodeStringRecord(text)).toBeUndefined();
  });

  test('text that is not JSON throws a SyntaxError', () => {
    expect(() => decodeStringRecord('{"id":')).toThrow(SyntaxError);
  });
});
