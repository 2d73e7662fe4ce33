/**
 * @jest-environment ./src/test/node_fetch_environment.ts
 */
import { TypeFailure } from '../failures';
import { decodeJson, JsonFraction } from '../models/json_text';
import { startTestHttpServer, type TestHttpServer } from '../test/test_http_server';
import { FetchHttpClient, isJsonContentType, TransportFailure } from './http';

let server: TestHttpServer;
const client = new FetchHttpClient();

beforeAll(async () => {
  server = await startTestHttpServer();
});
afterAll(() => server.stop());

async function transportFailureOf(answer: Promise<unknown>): Promise<TransportFailure> {
  const failure = await answer.then(
    () => undefined,
    (rejection: unknown) => rejection,
  );
  expect(failure).toBeInstanceOf(TransportFailure);
  return failure as TransportFailure;
}

describe('isJsonContentType', () => {
  test.each([
    ['application/json', true],
    ['application/json; charset=utf-8', true],
    ['Application/JSON;charset=UTF-8', true],
    ['text/json', true],
    ['application/vnd.api+json', true],
    ['application/problem+json; charset=utf-8', true],
    ['text/plain', false],
    ['text/html; charset=utf-8', false],
    ['application/jsonp', false],
    ['application/json-seq', false],
    ['+json', false],
    ['', false],
    [null, false],
  ])('%p is JSON: %p', (contentType, expected) => {
    expect(isJsonContentType(contentType)).toBe(expected);
  });
});

describe('FetchHttpClient.getJson', () => {
  test('decodes a JSON body exactly, number forms kept', async () => {
    server.answerWith({
      contentType: 'application/json; charset=utf-8',
      body: '[{"preco":10.0,"id":7,"nome":"Feijão"}]',
    });
    await expect(client.getJson(server.baseUrl + '/lista?x=1', decodeJson)).resolves.toEqual([
      { preco: new JsonFraction(10), id: 7, nome: 'Feijão' },
    ]);
    expect(server.requests.at(-1)).toBe('/lista?x=1');
  });

  test.each([
    ['text/plain', '[1,2]'],
    ['text/html', '<p>oi</p>'],
    [undefined, '{"a":1}'],
  ])('hands over a %p body as its text', async (contentType, body) => {
    server.answerWith({ contentType, body });
    await expect(client.getJson(server.baseUrl + '/texto', decodeJson)).resolves.toBe(body);
  });

  test.each([201, 204, 299])('status %p counts as success', async (status) => {
    server.answerWith({ status, contentType: 'text/plain', body: '' });
    await expect(client.getJson(server.baseUrl + '/ok', decodeJson)).resolves.toBe('');
  });

  test.each([301, 404, 500, 503])('status %p is a transport failure', async (status) => {
    server.answerWith({ status, contentType: 'application/json', body: '[]' });
    const failure = await transportFailureOf(client.getJson(server.baseUrl + '/falha', decodeJson));
    expect(failure.message).toContain(String(status));
  });

  test('an empty JSON-typed body is no JSON value, and no transport failure', async () => {
    server.answerWith({ contentType: 'application/json', body: '' });
    await expect(client.getJson(server.baseUrl + '/vazio', decodeJson)).resolves.toBeUndefined();
  });

  test.each([
    ['not JSON', '<html>erro</html>'],
    ['only white space', ' \r\n'],
  ])('a JSON-typed body that is %s is a transport failure caused by the parse', async (_, body) => {
    server.answerWith({ contentType: 'application/json', body });
    const failure = await transportFailureOf(
      client.getJson(server.baseUrl + '/quebrado', decodeJson),
    );
    expect(failure.cause).toBeInstanceOf(SyntaxError);
  });

  test('a failure of the decoder that is not a parse failure passes through', async () => {
    server.answerWith({ contentType: 'application/json', body: '{"a":1}' });
    const notAList = () => {
      throw new TypeFailure('not a list');
    };
    await expect(client.getJson(server.baseUrl + '/objeto', notAList)).rejects.toBeInstanceOf(
      TypeFailure,
    );
  });

  test('a dropped connection is a transport failure with the cause attached', async () => {
    server.answerWith({ drop: true });
    const failure = await transportFailureOf(client.getJson(server.baseUrl + '/caiu', decodeJson));
    // Node's fetch makes its errors in another realm: compare the shape, not the class.
    expect(failure.cause).toMatchObject({ message: 'fetch failed' });
  });

  test('gives up after the time-out', async () => {
    server.answerWith({ hang: true });
    const failure = await transportFailureOf(
      client.getJson(server.baseUrl + '/lento', decodeJson, { timeoutMs: 50 }),
    );
    expect(failure.message).toContain('timed out after 50 ms');
  });

  test('no server at the address is a transport failure', async () => {
    const gone = await startTestHttpServer();
    await gone.stop();
    await transportFailureOf(client.getJson(gone.baseUrl + '/nada', decodeJson));
  });
});

describe('FetchHttpClient.getBytes', () => {
  test.each([200, 404, 500])('resolves status %p with the body bytes', async (status) => {
    server.answerWith({ status, contentType: 'image/png', body: 'PNG' });
    const answer = await client.getBytes(server.baseUrl + '/splash.png');
    expect(answer.status).toBe(status);
    expect(Array.from(answer.bytes)).toEqual([0x50, 0x4e, 0x47]);
  });

  test('rejects with a transport failure when the connection drops', async () => {
    server.answerWith({ drop: true });
    await transportFailureOf(client.getBytes(server.baseUrl + '/splash.png'));
  });

  test('rejects with a transport failure after the time-out', async () => {
    server.answerWith({ hang: true });
    const failure = await transportFailureOf(
      client.getBytes(server.baseUrl + '/splash.png', { timeoutMs: 50 }),
    );
    expect(failure.message).toContain('timed out');
  });
});
