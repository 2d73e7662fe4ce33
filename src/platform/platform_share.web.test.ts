/*
 * Takes the web share through its outcomes: the browser's sheet accepts, is dismissed, is missing
 * or refuses, and the clipboard then works or doesn't. Each test sets up the browser first, shares
 * once, and reads both the clipboard mock and the notices, since a notice may appear only after a
 * copy that worked.
 */
import * as Clipboard from 'expo-clipboard';

import { FakeNotices } from './fakes/notices';
import { COPIED_NOTICE, PlatformShare } from './platform_share.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const setStringAsync = jest.mocked(Clipboard.setStringAsync);

const REQUEST = {
  text: 'Olá, baixe agora mesmo o aplicativo',
  subject: 'Confira as ofertas',
  anchor: { x: 0, y: 0, width: 390, height: 844 },
};

/**
 * The service tells a dismissal from a refusal by the error's `name` alone.
 */
function namedFailure(name: string): Error {
  const failure = new Error(name);
  failure.name = name;
  return failure;
}

let originalNavigator: PropertyDescriptor | undefined;
let notices: FakeNotices;

/**
 * Renews the shared `notices` as well, so a test reads the texts of its own share.
 */
function webShare(): PlatformShare {
  notices = new FakeNotices();
  return new PlatformShare(notices);
}

/**
 * With undefined, the navigator has no `share` at all, as in a browser without a sheet.
 */
function giveBrowserShare(share: Navigator['share'] | undefined) {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: share === undefined ? {} : { share },
  });
}

beforeAll(() => {
  // The whole descriptor is kept, so a getter comes back as a getter.
  originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
});

afterEach(() => {
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
  // Forgets the calls but keeps the mock's answer of true.
  setStringAsync.mockClear();
});

describe('web share', () => {
  test("hands text and subject to the browser's share sheet", async () => {
    const share = jest.fn(() => Promise.resolve());
    giveBrowserShare(share);
    await webShare().share(REQUEST);
    expect(share).toHaveBeenCalledWith({ text: REQUEST.text, title: REQUEST.subject });
    expect(setStringAsync).not.toHaveBeenCalled();
    expect(notices.texts).toEqual([]);
  });

  test('a dismissed sheet copies nothing', async () => {
    // AbortError is how the browser reports that the shopper closed the sheet.
    giveBrowserShare(jest.fn(() => Promise.reject(namedFailure('AbortError'))));
    await webShare().share(REQUEST);
    expect(setStringAsync).not.toHaveBeenCalled();
    expect(notices.texts).toEqual([]);
  });

  test('without a share sheet the text goes to the clipboard', async () => {
    giveBrowserShare(undefined);
    await webShare().share(REQUEST);
    expect(setStringAsync).toHaveBeenCalledWith(REQUEST.text);
    expect(notices.texts).toEqual([COPIED_NOTICE]);
  });

  // Any name other than AbortError counts as a refusal.
  test.each(['NotAllowedError', 'TypeError', 'DataError'])(
    'a sheet that refuses with %s gives way to the clipboard',
    async (name) => {
      giveBrowserShare(jest.fn(() => Promise.reject(namedFailure(name))));
      await webShare().share(REQUEST);
      expect(setStringAsync).toHaveBeenCalledWith(REQUEST.text);
      expect(notices.texts).toEqual([COPIED_NOTICE]);
    },
  );

  // The clipboard can fail in two ways, by rejecting or by answering false; both have to end
  // quietly.
  test.each([
    ['rejects', () => setStringAsync.mockRejectedValueOnce(new Error('denied'))],
    ['answers false', () => setStringAsync.mockResolvedValueOnce(false)],
  ])('a clipboard that %s resolves with no notice', async (_, refuse) => {
    giveBrowserShare(undefined);
    // Holds for one call only, so the next test's clipboard works again.
    refuse();
    await expect(webShare().share(REQUEST)).resolves.toBeUndefined();
    expect(notices.texts).toEqual([]);
  });
});
