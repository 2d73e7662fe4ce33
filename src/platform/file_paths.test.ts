import { fileUriOf, pathOfFileUri } from './file_paths';

describe('file paths and file:// addresses', () => {
  test.each([
    ['a plain path', '/data/cache/splash_1.png', 'file:///data/cache/splash_1.png'],
    ['a space, a hash and a question mark', '/a b/c#d?e.png', 'file:///a%20b/c%23d%3Fe.png'],
    ['letters beyond ASCII', '/cache/pão.png', 'file:///cache/p%C3%A3o.png'],
  ])('%s: there and back', (_name, path, uri) => {
    expect(fileUriOf(path)).toBe(uri);
    expect(pathOfFileUri(uri)).toBe(path);
  });

  // `%E0` opens a three-byte UTF-8 sequence that is never completed, so decodeURIComponent throws
  // and the caller gets null.
  test.each([
    ['another scheme', 'http://['],
    ['a plain path', '/data/cache/splash_1.png'],
    ['an escape that names no character', 'file:///a%E0.png'],
  ])('%s names no file', (_name, text) => {
    expect(pathOfFileUri(text)).toBeNull();
  });
});
