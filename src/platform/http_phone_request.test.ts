import { fetch as expoFetch } from 'expo/fetch';

import { decodeJson } from '../models/json/json_text';
import { FetchHttpClient } from './http';

/** The native side of Expo's fetch, which jest-expo stubs. */
type NativeRequestClass = { prototype: { start(...args: unknown[]): Promise<unknown> } };
const nativeRequest = (
  globalThis as unknown as {
    expo: { modules: { ExpoFetchModule: { NativeRequest: NativeRequestClass } } };
  }
).expo.modules.ExpoFetchModule.NativeRequest;

// The phones run Expo's fetch as the global one, as jest-expo does; its native request sends the
// device's cookie jar unless the request omits it.
describe('the request the phone client hands the native networking', () => {
  test('is Expo fetch', () => {
    expect(globalThis.fetch).toBe(expoFetch);
  });

  test('carries no cookies and no headers of ours', async () => {
    const start = jest
      .spyOn(nativeRequest.prototype, 'start')
      .mockRejectedValue(new Error('no network under Jest'));
    const url = 'https://catalogo.test/api.loja.php?acao=json';
    await expect(new FetchHttpClient().getJson(url, decodeJson)).rejects.toThrow();
    expect(start).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledWith(
      url,
      { credentials: 'omit', headers: [], method: 'GET', redirect: 'follow' },
      null,
    );
  });
});
