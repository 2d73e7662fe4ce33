/*
 * Checks that the fake HTTP client picks, holds back, decodes and rejects answers as its callers
 * rely on. Each test makes its own client, sets the routes before the request, then looks at the
 * promise or the request record. JSON answers travel as text through the caller's decoder, while
 * byte answers come back beside their status.
 */
import { decodeJson, JsonBigInteger, JsonFraction } from '../../models/json/json_text';
import { TransportFailure } from '../http';
import { FakeHttpClient, HeldAnswer } from './http';

const URL_A = 'https://catalogo.test/api.loja.php?acao=json';
const URL_B = 'https://catalogo.test/splash.png';

describe('FakeHttpClient', () => {
  test('answers by address and records each request in order', async () => {
    const http = new FakeHttpClient();
    http.route(URL_A, { json: [{ id: '1' }] });
    http.route(URL_B, { bytes: new Uint8Array([1, 2]) });
    await expect(http.getJson(URL_A, decodeJson)).resolves.toEqual([{ id: '1' }]);
    await expect(http.getBytes(URL_B, { timeoutMs: 5000 })).resolves.toEqual({
      status: 200,
      bytes: new Uint8Array([1, 2]),
    });
    expect(http.requests).toEqual([
      { method: 'getJson', url: URL_A, options: undefined },
      { method: 'getBytes', url: URL_B, options: { timeoutMs: 5000 } },
    ]);
  });

  test('a json answer reaches the decoder as JSON text with its number forms', async () => {
    const http = new FakeHttpClient();
    // Both wrappers matter: a plain 10 would lose its `.0`, and 9007199254740993 is 2^53 + 1,
    // which a plain number can't hold.
    const value = [{ preco: new JsonFraction(10), id: new JsonBigInteger('9007199254740993') }];
    http.route(URL_A, { json: value });
    await expect(http.getJson(URL_A, (text) => text)).resolves.toBe(
      '[{"preco":10.0,"id":9007199254740993}]',
    );
    await expect(http.getJson(URL_A, decodeJson)).resolves.toEqual(value);
  });

  test('one-time answers go first, in order, then the standing route', async () => {
    const http = new FakeHttpClient();
    // The standing route matches URL_A too and is set first, so the one-time answers win by their
    // kind, not by the order of the calls.
    http.route((url) => url.startsWith('https://catalogo.test/'), { json: 'standing' });
    http.routeOnce(URL_A, { json: 'first' });
    http.routeOnce(URL_A, { json: 'second' });
    const answers = [
      await http.getJson(URL_A, decodeJson),
      await http.getJson(URL_A, decodeJson),
      await http.getJson(URL_A, decodeJson),
    ];
    expect(answers).toEqual(['first', 'second', 'standing']);
  });

  test('a held answer keeps its request waiting until the test gives it', async () => {
    const http = new FakeHttpClient();
    const held = new HeldAnswer();
    http.routeOnce(URL_A, held);
    http.routeOnce(URL_A, { json: 'quick' });
    // Takes the held answer during the call itself, before any await, so the next request finds
    // 'quick' at the head of the queue while this one is still open.
    const slow = http.getJson(URL_A, decodeJson);
    await expect(http.getJson(URL_A, decodeJson)).resolves.toBe('quick');
    held.answer({ json: 'slow' });
    await expect(slow).resolves.toBe('slow');
  });

  test.each([
    ['a failure', { failure: new TransportFailure('no connection') }, TransportFailure],
    ['a status outside 200 to 299', { status: 500 }, TransportFailure],
  ])('getJson rejects %s', async (_case, answer, kind) => {
    const http = new FakeHttpClient();
    http.route(URL_A, answer);
    await expect(http.getJson(URL_A, decodeJson)).rejects.toBeInstanceOf(kind);
  });

  test('getBytes gives any status with its body', async () => {
    const http = new FakeHttpClient();
    http.route(URL_B, { status: 404 });
    await expect(http.getBytes(URL_B)).resolves.toEqual({ status: 404, bytes: new Uint8Array() });
  });

  test('a request without a route rejects with an error that names it', async () => {
    const http = new FakeHttpClient();
    const rejection = http.getJson(URL_A, decodeJson);
    // Both checks read the same settled promise, so one request serves for the message and the
    // class.
    await expect(rejection).rejects.toThrow(URL_A);
    await expect(rejection).rejects.not.toBeInstanceOf(TransportFailure);
  });
});
