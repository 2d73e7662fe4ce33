/*
 * Runs leadingStrings over two tables, one of texts whose head can be cut off as an array of its
 * own and one of texts that must give null.
 */
import { leadingStrings } from './leading_strings';

describe('leadingStrings', () => {
  // In the row ending in an escaped backslash, two backslashes before a quote leave it closing the
  // string, while three escape it, so the scan goes on to the next quote.
  test.each([
    ['plain strings', '["a","b","c"]', 2, ['a', 'b']],
    ['escaped quotes', '["a\\"b","\\"","c"]', 2, ['a"b', '"']],
    ['strings ending in an escaped backslash', '["a\\\\","b\\\\\\"","c"]', 2, ['a\\', 'b\\"']],
    ['an escaped backslash and quote inside', '["x\\\\\\"y","z"]', 1, ['x\\"y']],
    ['white space and a byte-order mark', '\ufeff \n[ "a" ,\t"b" , "c"]', 2, ['a', 'b']],
    ['later elements that are not strings', '["a",1,{"b":[]}]', 1, ['a']],
    ['a later element that does not parse', '["a","b",', 2, ['a', 'b']],
  ])('the first elements of a list with %s, as a list of their own', (_, text, count, head) => {
    expect(JSON.parse(leadingStrings(text, count) ?? 'null')).toEqual(head);
  });

  test.each([
    ['a list as short', '["a","b"]', 2],
    ['a shorter list', '["a"]', 2],
    ['an empty list', '[]', 1],
    ['a first element that is not a string', '[1,"a","b"]', 1],
    ['a later first element that is not a string', '["a",null,"b"]', 2],
    ['an object', '{"a":"b","c":"d"}', 1],
    ['a string', '"a","b"', 1],
    ['a string never closed', '["a\\",', 1],
    ['nothing', '', 1],
  ])('%s has no head', (_, text, count) => {
    // A comma must follow the last wanted string, so '["a","b"]' with a count of 2 gives null at
    // the bracket.
    expect(leadingStrings(text, count)).toBeNull();
  });
});
