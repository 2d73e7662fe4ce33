/**
 * @jest-environment ./src/test/node_fetch_environment.ts
 */
import { TypeFailure } from '../failures';
import { decodeJson, JsonFraction } from '../models/json/json_text';
import {
  startTestHttpServer,
  type TestAnswer,
  type TestHttpServer,
} from '../test/test_http_server';
import { FetchHttpClient, isJsonContentType, TransportFailure } from './http';

/**
 * Shared by the tests of this file, so each one sets its own answer before it sends a request.
 */
let server: TestHttpServer;
const client = new FetchHttpClient();

beforeAll(async () => {
  server = await startTestHttpServer();
});
afterAll(() => server.stop());

/**
 * Turns the rejection into a value to inspect. A request that succeeds gives undefined, which
 * fails the class check, so a missing failure can't slip through.
 */
async function transportFailureOf(answer: Promise<unknown>): Promise<TransportFailure> {
  const failure = await answer.then(
    () => undefined,
    (rejection: unknown) => rejection,
  );
  expect(failure).toBeInstanceOf(TransportFailure);
  return failure as TransportFailure;
}

describe('isJsonContentType', () => {
  // Case and parameters such as the charset don't count, and a `+json` ending needs a type before
  // it. Names that merely begin with `json`, like `jsonp` and `json-seq`, are not JSON, nor is a
  // missing header (null).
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

  test('reads a body sent in parts whole, a character cut between two parts included', async () => {
    const bytes = new TextEncoder().encode('[{"nome":"Feijão"},{"nome":"Açaí"}]');
    // In UTF-8 `ã` is C3 A3, so a cut just after the first C3 puts half the letter in each of two
    // parts. Decoding every part on its own would spoil it; the decoder has to carry the open byte
    // over.
    const cut = bytes.indexOf(0xc3) + 1;
    const parts = [bytes.slice(0, cut), bytes.slice(cut, cut + 9), bytes.slice(cut + 9)];
    server.answerWith({ contentType: 'application/json', parts, everyMs: 5 });
    await expect(client.getJson(server.baseUrl + '/partes', decodeJson)).resolves.toEqual([
      { nome: 'Feijão' },
      { nome: 'Açaí' },
    ]);
  });

  // The content type decides, not the look of the body: `[1,2]` sent as text/plain comes back as a
  // string, and so does `{"a":1}` sent with no type.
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

  // The body `[]` is valid JSON, so the status alone must cause the failure.
  test.each([301, 404, 500, 503])('status %p is a transport failure', async (status) => {
    server.answerWith({ status, contentType: 'application/json', body: '[]' });
    const failure = await transportFailureOf(client.getJson(server.baseUrl + '/falha', decodeJson));
    expect(failure.message).toContain(String(status));
  });

  // Only a body of no bytes gives undefined; white space, in the next test, goes to the parser and
  // fails there.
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

  test('JSON nested past the native parse limit (a RangeError on Hermes) is a transport failure', async () => {
    server.answerWith({ contentType: 'application/json', body: '[[[1]]]' });
    // The body is valid and shallow, so the failure comes from this replacement alone, which
    // answers a single JSON.parse call.
    const parse = jest.spyOn(JSON, 'parse').mockImplementationOnce(() => {
      throw new RangeError('Maximum nesting level in JSON parser exceeded');
    });
    await transportFailureOf(client.getJson(server.baseUrl + '/fundo', decodeJson));
    parse.mockRestore();
  });

  test('a failure of the decoder that is not a parse failure passes through', async () => {
    server.answerWith({ contentType: 'application/json', body: '{"a":1}' });
    // The body parses, but this decoder refuses its shape. Reported as a transport failure, such a
    // data error would look like a connection problem.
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
    // Real timers run here, so the limit is kept short.
    const failure = await transportFailureOf(
      client.getJson(server.baseUrl + '/lento', decodeJson, { timeoutMs: 50 }),
    );
    expect(failure.message).toContain('timed out after 50 ms');
  });

  test('no server at the address is a transport failure', async () => {
    // Starting and stopping a server gives an address whose port has just been let go, with no
    // fixed port number to rely on.
    const gone = await startTestHttpServer();
    await gone.stop();
    await transportFailureOf(client.getJson(gone.baseUrl + '/nada', decodeJson));
  });
});

/** Real turns of the event loop, so bytes written by the server reach the client. */
async function letSocketsDeliver(): Promise<void> {
  for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setImmediate(resolve));
}

describe('FetchHttpClient stall limit', () => {
  beforeEach(() => {
    // The client's limits run on fake time, but sockets and streams need these three for real:
    // without them the exchange with the server would stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // Moves time in small steps and lets the sockets deliver after each. One large jump could fire
  // the stall timer before bytes due earlier had reached the client. The last step is cut to what
  // remains: 2500 ms in steps of 1000 runs as 1000, 1000 and 500.
  async function passMillis(millis: number, stepMs = 1000): Promise<void> {
    for (let passed = 0; passed < millis; passed += stepMs) {
      await jest.advanceTimersByTimeAsync(Math.min(stepMs, millis - passed));
      await letSocketsDeliver();
    }
  }

  // A promise can't be asked whether it has settled, so either outcome sets a flag that the test
  // can read at a given moment.
  function settledFlag(answer: Promise<unknown>): { settled: boolean } {
    const flag = { settled: false };
    answer.then(
      () => (flag.settled = true),
      () => (flag.settled = true),
    );
    return flag;
  }

  test('a body arriving at a steady pace for 40 s is read whole', async () => {
    // The numbers 0 to 40 and two brackets make 43 parts, one a second: about twice the 20 s limit
    // in total, with gaps of only 1 s. The read succeeds only if arriving bytes restart the stall
    // count.
    const numbers = Array.from({ length: 41 }, (_, index) => index);
    const parts = ['[', ...numbers.map((n) => (n === 0 ? '' : ',') + n), ']'];
    server.answerWith({ contentType: 'application/json', parts, everyMs: 1000 });
    const answer = client.getJson(server.baseUrl + '/devagar', decodeJson, {
      stallTimeoutMs: 20_000,
    });
    await passMillis(43_000);
    await expect(answer).resolves.toEqual(numbers);
  });

  test.each<[string, TestAnswer, string]>([
    ['an answer that does not begin', { hang: true }, 'no answer'],
    [
      'a body that stops after its headers',
      { contentType: 'application/json', stallAfter: '[1,' },
      'no byte of the body',
    ],
  ])('%s fails once the limit passes in silence', async (_, answer, what) => {
    server.answerWith(answer);
    const request = client.getJson(server.baseUrl + '/parado', decodeJson, {
      stallTimeoutMs: 20_000,
    });
    // Attached before time moves, so the rejection already has a handler when it comes.
    const failure = transportFailureOf(request);
    const flag = settledFlag(request);
    // In steps of a second, so the headers arrive within the first.
    await passMillis(19_000);
    // At 19 s the 20 s limit has not passed. The 3 s that follow make 22 s, enough even if headers
    // arriving within the first second restarted the count (1 + 20 = 21).
    expect(flag.settled).toBe(false);
    await passMillis(3_000);
    expect((await failure).message).toContain(`stalled: ${what} for 20000 ms`);
  });

  test('the whole-exchange limit cuts off even a body that keeps arriving', async () => {
    // Parts 1 s apart stay far below the stall limit, and the fourth can't come before 3 s, so
    // only the 2.5 s limit on the whole exchange can end this request.
    server.answerWith({ contentType: 'text/plain', parts: ['a', 'b', 'c', 'd'], everyMs: 1000 });
    const request = client.getBytes(server.baseUrl + '/splash.png', {
      timeoutMs: 2_500,
      stallTimeoutMs: 20_000,
    });
    const failure = transportFailureOf(request);
    await passMillis(3_000, 500);
    expect((await failure).message).toContain('timed out after 2500 ms');
  });
});

describe('FetchHttpClient body-size limit', () => {
  // `[1,2,3,45]` is 10 bytes long: a limit of 9 refuses it and a limit of 10 takes it, so a body
  // of exactly the limit passes. In the second case each part has 5 bytes and fits alone; only the
  // running total goes over.
  test.each<[string, TestAnswer]>([
    [
      'declared by its length',
      { contentType: 'application/json', body: '[1,2,3,45]', contentLength: 10 },
    ],
    [
      'sent in parts with no length',
      { contentType: 'application/json', parts: ['[1,2,', '3,45]'], everyMs: 5 },
    ],
  ])('a body one byte past the limit, %s, is a transport failure', async (_, answer) => {
    server.answerWith(answer);
    const failure = await transportFailureOf(
      client.getJson(server.baseUrl + '/grande', decodeJson, { maxBodyBytes: 9 }),
    );
    expect(failure.message).toContain('answered more than 9 bytes');
    await expect(
      client.getJson(server.baseUrl + '/grande', decodeJson, { maxBodyBytes: 10 }),
    ).resolves.toEqual([1, 2, 3, 45]);
  });
});

describe('FetchHttpClient.getBytes', () => {
  // Unlike getJson, getBytes treats 404 and 500 as answers, so its callers must look at the status
  // themselves before they use the bytes.
  test.each([200, 404, 500])('resolves status %p with the body bytes', async (status) => {
    server.answerWith({ status, contentType: 'image/png', body: 'PNG' });
    const answer = await client.getBytes(server.baseUrl + '/splash.png');
    expect(answer.status).toBe(status);
    // Copied into a plain array, so the comparison rests on the byte values and not on the array's
    // class.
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
