/**
 * @jest-environment ./src/test/node_fetch_environment.ts
 */
import { AppException, TypeFailure } from '../failures';
import { FetchHttpClient, TransportFailure } from '../platform/http';
import { CATALOGUE_MAX_BODY_BYTES } from './fetch_records';
import { FakeConsole, FakeDevLog } from '../platform/fakes';
import { CampanhaRepositoryImpl } from './campanha_repository_impl';
import { LojaRepositoryImpl } from './loja_repository_impl';
import { OportunidadeRepositoryImpl } from './oportunidade_repository_impl';
import { ProdutoRepositoryImpl } from './produto_repository_impl';
import type { RepositoryDeps } from './repository_deps';
import {
  startTestHttpServer,
  type TestAnswer,
  type TestHttpServer,
} from '../test/test_http_server';

/**
 * The server lives for the whole run, the other three are made anew for each test. `console` hides
 * the global one here, so that tests can read the lines the repositories write.
 */
let server: TestHttpServer;
let console: FakeConsole;
let devLog: FakeDevLog;
let deps: RepositoryDeps;

beforeAll(async () => {
  server = await startTestHttpServer();
});
afterAll(() => server.stop());
beforeEach(() => {
  // Emptied in place, as the array belongs to the server. Tests compare the whole list, so a
  // request left from an earlier test would fail them.
  server.requests.length = 0;
  console = new FakeConsole();
  devLog = new FakeDevLog();
  // The HTTP client is the real one, talking to a local server, so transport, parsing and models
  // are tested together; only the console and the log are fakes.
  deps = { http: new FetchHttpClient(), console, devLog, catalogueUrl: server.baseUrl };
});

function json(body: string): TestAnswer {
  return { contentType: 'application/json; charset=utf-8', body };
}

/** Each operation, called the way a page calls it, with its path and failure message. */
const operations = [
  {
    name: 'getLojas',
    // `deps` is read inside the function because it is still unset when this table is built;
    // beforeEach fills it later.
    fetch: () => new LojaRepositoryImpl(deps).getLojas(),
    path: '/api.loja.php?acao=json',
    message: 'Erro ao buscar lojas',
  },
  {
    name: 'getProdutos',
    fetch: () => new ProdutoRepositoryImpl(deps).getProdutos('12'),
    path: '/api.produto.php?acao=todos&codigoLoja=12',
    message: 'Erro ao buscar produtos',
  },
  {
    name: 'getProdutosInStages, then all',
    // Calling all() matters: some failures further on in the answer show only there, not while the
    // first offers are read.
    fetch: async () => (await new ProdutoRepositoryImpl(deps).getProdutosInStages('12', 1)).all(),
    path: '/api.produto.php?acao=todos&codigoLoja=12',
    message: 'Erro ao buscar produtos',
  },
  {
    name: 'getCampanhas',
    fetch: () => new CampanhaRepositoryImpl(deps).getCampanhas('12'),
    path: '/api.campanha.php?acao=json&codigoLoja=12',
    message: 'Erro ao buscar Campanhas',
  },
  {
    name: 'getOportunidades',
    fetch: () => new OportunidadeRepositoryImpl(deps).getOportunidades('12'),
    path: '/api.oportunidade.php?acao=json&codigoLoja=12',
    message: 'Erro ao buscar oportunidades',
  },
];

describe.each(operations)('$name', ({ fetch, path, message }) => {
  test('sends one GET of its path on the catalogue address', async () => {
    server.answerWith(json('[]'));
    await expect(fetch()).resolves.toEqual([]);
    // The whole list is compared, so a repeated request would fail as well.
    expect(server.requests).toEqual([path]);
  });

  // What the caller gets is an AppException with the operation's own message; the cause goes only
  // to the log. A body of white space counts as JSON that does not parse, unlike the empty body in
  // the next table.
  test.each<[string, TestAnswer]>([
    ['status 404', { status: 404, contentType: 'application/json', body: '[]' }],
    ['status 500', { status: 500, contentType: 'text/html', body: 'erro' }],
    ['a dropped connection', { drop: true }],
    ['a JSON-typed body that is not JSON', json('<html>manutenção</html>')],
    ['a JSON-typed body of only white space', json(' \n')],
  ])('%s fails with its message after logging the transport failure', async (_, answer) => {
    server.answerWith(answer);
    // Turns the rejection into a value that can be checked several times; should the call succeed,
    // the value is a list and the class check fails.
    const failure = await fetch().catch((rejection: unknown) => rejection);
    expect(failure).toBeInstanceOf(AppException);
    expect(failure).toEqual(new AppException(message));
    expect(devLog.entries).toEqual([{ message, error: expect.any(TransportFailure) }]);
  });

  // Here the answer arrives but has the wrong shape or type, and the TypeFailure reaches the
  // caller unwrapped. One wrong element fails the whole list: the two good records before the 3
  // are not returned.
  test.each<[string, TestAnswer]>([
    ['a JSON object instead of an array', json('{"id":"1"}')],
    ['an array holding a number after two records', json('[{"id":"1"},{"id":"2"},3]')],
    ['an array holding a string', json('["loja"]')],
    ['a JSON array sent as plain text', { contentType: 'text/plain', body: '[{"id":"1"}]' }],
    // An empty success body is no list: taken as one, it would replace a cache of every item.
    ['an empty body sent as JSON', json('')],
    ['an empty body sent as plain text', { contentType: 'text/plain', body: '' }],
    ['status 204 with no body', { status: 204 }],
  ])('%s is a type failure, passed on without a log entry', async (_, answer) => {
    server.answerWith(answer);
    await expect(fetch()).rejects.toBeInstanceOf(TypeFailure);
    expect(devLog.entries).toEqual([]);
  });
});

// The operations that take a store code; the last two columns are the endpoint and the `acao`
// value of the expected address. The staged call needs no all() here, since only the request is
// looked at.
describe.each([
  [
    'getProdutos',
    (code: string) => new ProdutoRepositoryImpl(deps).getProdutos(code),
    'produto',
    'todos',
  ],
  [
    'getProdutosInStages',
    (code: string) => new ProdutoRepositoryImpl(deps).getProdutosInStages(code, 24),
    'produto',
    'todos',
  ],
  [
    'getCampanhas',
    (code: string) => new CampanhaRepositoryImpl(deps).getCampanhas(code),
    'campanha',
    'json',
  ],
  [
    'getOportunidades',
    (code: string) => new OportunidadeRepositoryImpl(deps).getOportunidades(code),
    'oportunidade',
    'json',
  ],
])('%s puts the store code into the query', (_, fetch, endpoint, acao) => {
  // Codes are text, so '0012' keeps its zeros. Unencoded, '&' would begin another parameter and
  // '#' would cut the query short; 'ã' goes out as its two UTF-8 bytes, C3 A3.
  test.each([
    ['0012', '0012'],
    ['a&b c', 'a%26b%20c'],
    ['1#2?x=/', '1%232%3Fx%3D%2F'],
    ['São', 'S%C3%A3o'],
  ])('%p as %p', async (code, query) => {
    server.answerWith(json('[]'));
    await fetch(code);
    expect(server.requests).toEqual([`/api.${endpoint}.php?acao=${acao}&codigoLoja=${query}`]);
  });
});

describe('LojaRepositoryImpl.getLojas', () => {
  test('turns each element into a LojaModel, in order', async () => {
    server.answerWith(
      json(
        '[{"id":"1","nome":"Vendaval Centro","instagram":"vendaval","whatsapp":"5511999990000",' +
          '"imgurl":"assets/lojas/centro.png","status":"1"},{"id":"2","nome":null}]',
      ),
    );
    const lojas = await new LojaRepositoryImpl(deps).getLojas();
    // The second record has a null `nome` and lacks the other fields: its texts become '', but
    // `status` stays null.
    expect(lojas.map((loja) => loja.toMap())).toEqual([
      {
        id: '1',
        nome: 'Vendaval Centro',
        instagram: 'vendaval',
        whatsapp: '5511999990000',
        imgurl: 'assets/lojas/centro.png',
        status: '1',
      },
      { id: '2', nome: '', instagram: '', whatsapp: '', imgurl: '', status: null },
    ]);
  });

  test('a lone surrogate in a store text becomes U+FFFD, so the code goes into a query', async () => {
    // String.raw leaves the escapes as written, so the lone surrogates arise only when the JSON is
    // parsed. encodeURIComponent throws on a lone surrogate, so an unrepaired id would break the
    // next request; a proper pair stays the emoji it encodes.
    server.answerWith(json(String.raw`[{"id":"1\ud800","nome":"Loja \udc00 \ud83d\ude00"}]`));
    const [loja] = await new LojaRepositoryImpl(deps).getLojas();
    expect([loja.id, loja.nome]).toEqual(['1\ufffd', 'Loja \ufffd 😀']);
    server.answerWith(json('[]'));
    await new ProdutoRepositoryImpl(deps).getProdutos(loja.id);
    expect(server.requests.at(-1)).toBe('/api.produto.php?acao=todos&codigoLoja=1%EF%BF%BD');
  });

  test('a number where a store text is expected is a type failure, not logged', async () => {
    // Stores are strict about types where products are not: the product test below takes the
    // number 7 as the id '7'.
    server.answerWith(json('[{"id":"1"},{"id":2}]'));
    await expect(new LojaRepositoryImpl(deps).getLojas()).rejects.toBeInstanceOf(TypeFailure);
    expect(devLog.entries).toEqual([]);
  });
});

// Both ways of loading must give the same products and console lines, so the tests of this group
// run for each.
describe.each([
  ['getProdutos', (code: string) => new ProdutoRepositoryImpl(deps).getProdutos(code)],
  [
    'getProdutosInStages',
    async (code: string) =>
      (await new ProdutoRepositoryImpl(deps).getProdutosInStages(code, 1)).all(),
  ],
])('ProdutoRepositoryImpl.%s', (_, getProdutos) => {
  test('keeps each price as the service wrote it and writes both console lines', async () => {
    server.answerWith(
      json(
        '[{"id":7,"nome":"Arroz","valorOriginal":10.0,"valorPromocao":9.90,"status":true},' +
          '{"id":"8","valorPromocao":"12,99"}]',
      ),
    );
    const produtos = await getProdutos('12');
    // 10.0 keeps its fraction, which plain JSON.parse would reduce to 10, while 9.90 comes out as
    // '9.9'. A price sent as text stays as it is, and a missing field becomes the text 'null', not
    // a null.
    expect(
      produtos.map(({ id, nome, valorOriginal, valorPromocao, status }) => [
        id,
        nome,
        valorOriginal,
        valorPromocao,
        status,
      ]),
    ).toEqual([
      ['7', 'Arroz', '10.0', '9.9', 'true'],
      ['8', 'null', 'null', '12,99', 'null'],
    ]);
    expect(console.lines).toEqual(['Buscando produtos da loja: 12', 'tamanho lista repository: 2']);
  });

  test('an integer past 2^53 keeps its digits', async () => {
    // The id is 2^53 + 1; read as a JavaScript number it would become 9007199254740992.
    server.answerWith(json('[{"id":9007199254740993,"codigoProduto":-12345678901234567890}]'));
    const [produto] = await getProdutos('12');
    expect([produto.id, produto.codigoProduto]).toEqual([
      '9007199254740993',
      '-12345678901234567890',
    ]);
  });

  test('an empty array writes a count of 0', async () => {
    server.answerWith(json('[]'));
    await expect(getProdutos('3')).resolves.toEqual([]);
    expect(console.lines).toEqual(['Buscando produtos da loja: 3', 'tamanho lista repository: 0']);
  });

  // The second line tells the size of the list, so it must wait until the records are accepted.
  // The staged call asks for one offer first, yet the bad third element still has to be found
  // before a count is written.
  test.each<[string, TestAnswer]>([
    ['a transport failure', { status: 500 }],
    ['a type failure', json('[{"id":"1"},{"id":"2"},3]')],
  ])('after %s only the first console line is written', async (_, answer) => {
    server.answerWith(answer);
    await expect(getProdutos('12')).rejects.toBeInstanceOf(Error);
    expect(console.lines).toEqual(['Buscando produtos da loja: 12']);
  });

  test('the store code is written to the console as given', async () => {
    server.answerWith(json('[]'));
    await getProdutos('a&b c');
    expect(console.lines[0]).toBe('Buscando produtos da loja: a&b c');
  });
});

describe('ProdutoRepositoryImpl.getProdutosInStages', () => {
  const getInStages = (firstCount: number) =>
    new ProdutoRepositoryImpl(deps).getProdutosInStages('12', firstCount);
  // Prices are whole numbers written with '.0', as in `"valorPromocao":3.0`, so a lost fraction
  // would show.
  const offers = (count: number) =>
    Array.from({ length: count }, (_, index) => `{"id":${index},"valorPromocao":${index}.0}`);

  test('gives the first offers at once, and all of them in order, prices as written', async () => {
    server.answerWith(json('[' + offers(30).join(',') + ']'));
    const produtos = await getInStages(24);
    expect(produtos.first.map(({ id, valorPromocao }) => [id, valorPromocao])).toEqual(
      Array.from({ length: 24 }, (_, index) => [String(index), `${index}.0`]),
    );
    expect(produtos.all().map(({ id }) => id)).toEqual(
      Array.from({ length: 30 }, (_, index) => String(index)),
    );
    // The count is that of the whole answer, 30, not of the 24 offers given first.
    expect(console.lines).toEqual([
      'Buscando produtos da loja: 12',
      'tamanho lista repository: 30',
    ]);
  });

  test('an answer that shows itself too deeply nested only further on fails in all, as getProdutos fails', async () => {
    // Goes in as the 31st element, behind 30 good offers, so the first 24 can be read without
    // meeting it.
    const tooDeep = '{"a":' + '['.repeat(600) + ']'.repeat(600) + '}';
    server.answerWith(json('[' + [...offers(30), tooDeep].join(',') + ']'));
    const whole = await new ProdutoRepositoryImpl(deps).getProdutos('12').catch((e: unknown) => e);
    // A copy, because the log's array is emptied in place on the next line before the staged call
    // is compared with it.
    const wholeEntries = [...devLog.entries];
    devLog.entries.length = 0;

    const produtos = await getInStages(24);
    expect(produtos.first).toHaveLength(24);
    expect(devLog.entries).toEqual([]);
    // all() throws at once instead of returning a rejected promise, and the log entry is written
    // only by this call: the log was still empty a line before.
    expect(() => produtos.all()).toThrow(new AppException('Erro ao buscar produtos'));
    expect(whole).toEqual(new AppException('Erro ao buscar produtos'));
    expect(devLog.entries).toEqual(wholeEntries);
    expect(String(devLog.entries[0].error)).toContain('answered JSON that does not parse');
  });
});

describe('catalogue time limits', () => {
  beforeEach(() => {
    // Sockets and promises depend on these three; were they faked too, the real server and client
    // would stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  /** Fake seconds one at a time, with real turns of the event loop for the sockets between. */
  async function passSeconds(seconds: number): Promise<void> {
    for (let second = 0; second < seconds; second++) {
      // One big jump would give the sockets no turn in between, and the client's limit could run
      // out before bytes already sent had been delivered.
      await jest.advanceTimersByTimeAsync(1000);
      for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setImmediate(resolve));
    }
  }

  test('a request still unanswered after 20 s is a transport failure with the message', async () => {
    server.answerWith({ hang: true });
    let settled = false;
    // The flag shows whether the promise has settled without waiting for it.
    const produtos = new ProdutoRepositoryImpl(deps).getProdutos('12').finally(() => {
      settled = true;
    });
    // Attached before the time runs out, so the rejection finds a handler when it comes; it is
    // awaited further down.
    const outcome = expect(produtos).rejects.toEqual(new AppException('Erro ao buscar produtos'));
    await jest.advanceTimersByTimeAsync(19_999);
    // A real turn of the event loop, so an early abort would have reached the promise.
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await outcome;
    expect(devLog.entries).toEqual([
      { message: 'Erro ao buscar produtos', error: expect.any(TransportFailure) },
    ]);
  });

  test('an answer arriving at a steady pace for 40 s is read whole', async () => {
    const records = Array.from({ length: 40 }, (_, index) => `{"id":"${index}"}`);
    // 42 parts, one a second: the answer takes about twice the 20 s limit, but no gap is longer
    // than a second. The limit is on silence, not on the whole transfer.
    const parts = ['[', ...records.map((record, index) => (index === 0 ? '' : ',') + record), ']'];
    server.answerWith({ contentType: 'application/json', parts, everyMs: 1000 });
    const lojas = new LojaRepositoryImpl(deps).getLojas();
    await passSeconds(42);
    expect((await lojas).map((loja) => loja.id)).toEqual(records.map((_, index) => String(index)));
  });

  test('an answer whose body stalls for 20 s after its headers fails with the message', async () => {
    // One complete record arrives before the silence, and it must not be returned as a shorter
    // list.
    server.answerWith({ contentType: 'application/json', stallAfter: '[{"id":"1"},' });
    const lojas = new LojaRepositoryImpl(deps).getLojas();
    const outcome = expect(lojas).rejects.toEqual(new AppException('Erro ao buscar lojas'));
    // Two seconds more than the limit, because the silence is counted from the last byte, which
    // arrives after the fake time has begun to run.
    await passSeconds(22);
    await outcome;
    expect(devLog.entries).toEqual([
      { message: 'Erro ao buscar lojas', error: expect.any(TransportFailure) },
    ]);
    expect(String(devLog.entries[0].error)).toContain('no byte of the body for 20000 ms');
  });
});

describe('catalogue body-size limit', () => {
  test('is far above the largest answer we know (10,000 offers, 3.6 MB)', () => {
    // Eight times the known largest, so at least 28.8 MB.
    expect(CATALOGUE_MAX_BODY_BYTES).toBeGreaterThanOrEqual(8 * 3_600_000);
  });

  test('an answer one byte past it fails with the message, unread', async () => {
    // 0x20 is a space, which keeps the body valid text; the declared length already tells the
    // client that it is too big.
    const body = new Uint8Array(CATALOGUE_MAX_BODY_BYTES + 1).fill(0x20);
    server.answerWith({ contentType: 'application/json', body, contentLength: body.length });
    await expect(new LojaRepositoryImpl(deps).getLojas()).rejects.toEqual(
      new AppException('Erro ao buscar lojas'),
    );
    // A body of spaces would fail to parse with the same message for the caller, so only the
    // logged error proves that the size limit stopped it.
    expect(String(devLog.entries[0].error)).toContain(
      `answered more than ${CATALOGUE_MAX_BODY_BYTES} bytes`,
    );
  });
});
