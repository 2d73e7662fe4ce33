import * as Clipboard from 'expo-clipboard';

import { PlatformShare } from './platform_share.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const setStringAsync = jest.mocked(Clipboard.setStringAsync);

const REQUEST = {
  text: 'Olá, baixe agora mesmo o aplicativo',
  subject: 'Confira as ofertas',
  anchor: { x: 0, y: 0, width: 390, height: 844 },
};

function namedFailure(name: string): Error {
  const failure = new Error(name);
  failure.name = name;
  return failure;
}

let originalNavigator: PropertyDescriptor | undefined;

function giveBrowserShare(share: Navigator['share'] | undefined) {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: share === undefined ? {} : { share },
  });
}

beforeAll(() => {
  originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
});

afterEach(() => {
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
  setStringAsync.mockClear();
});

describe('web share', () => {
  test("hands text and subject to the browser's share sheet", async () => {
    const share = jest.fn(() => Promise.resolve());
    giveBrowserShare(share);
    await new PlatformShare().share(REQUEST);
    expect(share).toHaveBeenCalledWith({ text: REQUEST.text, title: REQUEST.subject });
    expect(setStringAsync).not.toHaveBeenCalled();
  });

  test('a dismissed sheet copies nothing', async () => {
    giveBrowserShare(jest.fn(() => Promise.reject(namedFailure('AbortError'))));
    await new PlatformShare().share(REQUEST);
    expect(setStringAsync).not.toHaveBeenCalled();
  });

  test('without a share sheet the text goes to the clipboard', async () => {
    giveBrowserShare(undefined);
    await new PlatformShare().share(REQUEST);
    expect(setStringAsync).toHaveBeenCalledWith(REQUEST.text);
  });

  test.each(['NotAllowedError', 'TypeError', 'DataError'])(
    'a sheet that refuses with %s gives way to the clipboard',
    async (name) => {
      giveBrowserShare(jest.fn(() => Promise.reject(namedFailure(name))));
      await new PlatformShare().share(REQUEST);
      expect(setStringAsync).toHaveBeenCalledWith(REQUEST.text);
    },
  );

  test('a failing clipboard still resolves', async () => {
    giveBrowserShare(undefined);
    setStringAsync.mockRejectedValueOnce(new Error('denied'));
    await expect(new PlatformShare().share(REQUEST)).resolves.toBeUndefined();
  });
});
