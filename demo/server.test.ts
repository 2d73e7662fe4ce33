/**
 * @jest-environment node
 */
// The demo catalogue as the app and the browser tests meet it: started as `node demo/server.mjs`
// and spoken to over HTTP.
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';

/**
 * The body stays a Buffer so that pictures can be compared byte by byte and JSON can be checked as
 * it was written, before any parsing.
 */
interface RawAnswer {
  status: number;
  contentType: string;
  cors: string | undefined;
  body: Buffer;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Holds a path without the host, because the port is known only once beforeAll has run. The tests
 * also use it as a key of byPath, where the demo records path and query exactly as requested.
 */
const PRODUTOS_1 = '/api.produto.php?acao=todos&codigoLoja=1';

let demo: ChildProcess;
/**
 * Empty until beforeAll reads the address from the demo's output, so anything that calls request
 * must run inside a test or hook, not while the tables of test.each are being built.
 */
let base = '';

/**
 * Resolves for every status, 404 and 500 included, and rejects only when the connection breaks.
 * The connection fault tests rely on that difference. A body, when given, is sent as JSON.
 */
function request(method: string, address: string, body?: unknown): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // With agent false each request gets a connection of its own, so a socket the demo destroys
    // for one test cannot be one that another request is about to reuse.
    const outgoing = http.request(`${base}${address}`, { method, agent: false }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('error', reject);
      incoming.on('end', () =>
        resolve({
          status: incoming.statusCode ?? 0,
          contentType: incoming.headers['content-type'] ?? '',
          cors: incoming.headers['access-control-allow-origin'] as string | undefined,
          body: Buffer.concat(chunks),
        }),
      );
    });
    // Covers a connection that ends before any answer has begun, as with drop and hang. The error
    // listener on incoming covers one that breaks while the body is arriving.
    outgoing.on('error', reject);
    outgoing.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

const get = (address: string) => request('GET', address);
const setFault = (endpoint: string, fault: unknown) =>
  request('POST', `/__demo/faults/${endpoint}`, fault);
/**
 * Decoding keeps a leading byte order mark as the character U+FEFF, which the bom case depends on.
 */
const text = (answer: RawAnswer) => answer.body.toString('utf8');
const json = (answer: RawAnswer): unknown => JSON.parse(text(answer));
/**
 * Looks at the first eight bytes alone, so it tells a PNG from the HTML body of a broken picture
 * but does not prove that the rest can be decoded. A shorter body simply compares as unequal.
 */
const isPng = (answer: RawAnswer) => answer.body.subarray(0, 8).equals(PNG_SIGNATURE);

/**
 * Hides TypeScript's built-in Record type within this module, which is why the maps of counts
 * further down are written with index signatures instead of Record<string, number>.
 */
interface Record {
  [key: string]: unknown;
}

/**
 * The status check makes a refused or faulty request fail here, with its status, rather than later
 * as a puzzling list. The cast is not verified, so use it only for addresses that answer an array.
 */
async function records(address: string): Promise<Record[]> {
  const answer = await get(address);
  expect(answer.status).toBe(200);
  return json(answer) as Record[];
}

beforeAll(async () => {
  // Port 0 lets the system pick a free one, so the tests can run beside a demo on its default
  // port. The child inherits the rest of the environment: the counts of 120 below assume that
  // DEMO_OFFERS is not set to something else there.
  demo = spawn(process.execPath, [path.join(__dirname, 'server.mjs')], {
    env: { ...process.env, DEMO_PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  base = await new Promise<string>((resolve, reject) => {
    let output = '';
    demo.stdout?.on('data', (chunk: Buffer) => {
      // Output is gathered across chunks, since a chunk need not hold the whole message.
      output += chunk.toString();
      const listening = /listening on (http:\/\/\S+)/.exec(output);
      // The child logs its requests to the same pipe, so this listener stays attached and may
      // match again. Resolving a settled promise has no effect.
      if (listening) resolve(listening[1]);
    });
    // Makes a demo that cannot start fail at once with its exit code instead of running into the
    // hook's timeout. After the address has been read, the rejection caused by the normal exit is
    // ignored.
    demo.once('exit', (code) => reject(new Error(`demo server exited with ${code}`)));
  });
});

afterAll(() => {
  // Sends SIGTERM, on which the demo closes its server and open connections and then exits.
  demo.kill();
});

// All tests share one demo process, so faults, list lengths and counts set by one would leak into
// the next. Exact expectations, such as a total of 5 requests, hold only because every test starts
// from this reset.
beforeEach(async () => {
  await request('POST', '/__demo/reset');
});

describe('body faults of the JSON endpoints', () => {
  // Each row gives the fault, then the status, a part of the content type and a check of the raw
  // body. The checks take text rather than parsed JSON because several of these bodies are meant
  // not to parse. The demo keeps written answers, but the mode is part of their key, so asking for
  // the same address in row after row yields a different body each time.
  test.each([
    [
      'status 404',
      { status: 404 },
      404,
      'text/html',
      (body: string) => expect(body).toContain('Not Found'),
    ],
    [
      'status 500',
      { status: 500 },
      500,
      'text/html',
      (body: string) => expect(body).toContain('Internal Server Error'),
    ],
    [
      'not-json',
      { mode: 'not-json' },
      200,
      'application/json',
      (body: string) => expect(() => JSON.parse(body)).toThrow(),
    ],
    [
      'object',
      { mode: 'object' },
      200,
      'application/json',
      (body: string) => {
        const value = JSON.parse(body);
        expect(Array.isArray(value)).toBe(false);
        // The records are intact but wrapped: all 120 default offers sit under dados instead of
        // forming the top-level array.
        expect(value.dados).toHaveLength(120);
      },
    ],
    [
      'array-with-number',
      { mode: 'array-with-number' },
      200,
      'application/json',
      (body: string) => {
        const value = JSON.parse(body);
        // Two records followed by the number 3, so a reader that checks just the first element
        // would miss the bad one.
        expect(value).toHaveLength(3);
        expect(typeof value[0]).toBe('object');
        expect(typeof value[1]).toBe('object');
        expect(value[2]).toBe(3);
      },
    ],
    [
      'array-ending-in-null',
      { mode: 'array-ending-in-null' },
      200,
      'application/json',
      (body: string) => {
        const value = JSON.parse(body);
        // 120 offers at indexes 0 to 119 plus the null at index 120, which the slice in the next
        // check leaves out.
        expect(value).toHaveLength(121);
        expect(value.slice(0, 120).every((record: unknown) => typeof record === 'object')).toBe(
          true,
        );
        expect(value[120]).toBeNull();
      },
    ],
    [
      'number-as-text-field',
      { mode: 'number-as-text-field' },
      200,
      'application/json',
      (body: string) => {
        // The raw text shows that 5 is written without quotes, and the parsed value shows that it
        // belongs to the first record.
        expect(body).toContain('"nome":5,');
        expect(JSON.parse(body)[0].nome).toBe(5);
      },
    ],
    [
      'json-as-text',
      { mode: 'json-as-text' },
      200,
      'text/plain',
      (body: string) => expect(JSON.parse(body)).toHaveLength(120),
    ],
    [
      'empty-text',
      { mode: 'empty-text' },
      200,
      'text/plain',
      (body: string) => expect(body).toBe(''),
    ],
    [
      'empty-json',
      { mode: 'empty-json' },
      200,
      'application/json',
      (body: string) => expect(body).toBe(''),
    ],
    [
      'no-content',
      { mode: 'no-content' },
      204,
      'application/json',
      (body: string) => expect(body).toBe(''),
    ],
    [
      'bom',
      { mode: 'bom' },
      200,
      'application/json',
      (body: string) => {
        expect(body.charCodeAt(0)).toBe(0xfeff);
        // JSON.parse does not accept a byte order mark, so the first character is cut off before
        // the 120 offers are counted.
        expect(JSON.parse(body.slice(1))).toHaveLength(120);
      },
    ],
  ])('%s', async (_name, fault, status, contentType, checkBody) => {
    // A fault that was refused would leave the normal answer in place, so its acceptance is
    // checked first to make the cause of a failure plain.
    expect((await setFault('produtos', fault)).status).toBe(200);
    const answer = await get(PRODUTOS_1);
    expect(answer.status).toBe(status);
    // Compares a part of the header, so a charset after the type does not matter. The demo sends a
    // content type with every catalogue answer, which is why the 204 row expects one as well.
    expect(answer.contentType).toContain(contentType);
    checkBody(text(answer));
  });

  test('number-as-text-field on the store list makes a store name a number', async () => {
    await setFault('lojas', { mode: 'number-as-text-field' });
    const [first] = await records('/api.loja.php?acao=json');
    expect(first.nome).toBe(5);
    // Just nome changes type; the id stays the text '1'.
    expect(first.id).toBe('1');
  });

  test('a fault on one endpoint leaves the others alone', async () => {
    await setFault('produtos', { status: 500 });
    expect((await get('/api.loja.php?acao=json')).status).toBe(200);
    expect((await get('/api.campanha.php?acao=json&codigoLoja=1')).status).toBe(200);
  });
});

describe('connection faults', () => {
  // The demo destroys the socket before writing a status line, so the promise rejects. Node may
  // word this in either of the two ways the pattern allows.
  test('drop closes the connection without an answer', async () => {
    await setFault('lojas', { mode: 'drop' });
    await expect(get('/api.loja.php?acao=json')).rejects.toThrow(/socket hang up|ECONNRESET/);
  });

  test('hang holds the request until the demo is reset', async () => {
    await setFault('oportunidades', { mode: 'hang' });
    const hanging = get('/api.oportunidade.php?acao=json&codigoLoja=1');
    let settled = false;
    // Both outcomes set the flag, so an early failure counts as settled too. Handling the
    // rejection here also keeps it from being reported as unhandled on this branch.
    hanging.then(
      () => (settled = true),
      () => (settled = true),
    );
    // The request has reached the demo once the count shows it.
    await waitFor(async () => countsOf('oportunidades').then((count) => count === 1));
    // The demo counts a request before it looks up the fault, and without a delay nothing is
    // awaited between counting and holding. A count of 1 therefore means that the response is
    // already being held, and the flag can be checked without a further pause.
    expect(settled).toBe(false);
    // Held responses are destroyed, not answered, so the waiting client sees a broken connection.
    await request('POST', '/__demo/reset');
    await expect(hanging).rejects.toThrow(/socket hang up|ECONNRESET/);
  });

  test('delay answers correctly, but not before the delay is over', async () => {
    await setFault('campanhas', { delayMs: 300 });
    const started = Date.now();
    const answer = await get('/api.campanha.php?acao=json&codigoLoja=1');
    // The clock starts before the request is sent, so the elapsed time includes the whole delay.
    // The 10 ms below 300 allow for rounding between the timer in the demo's process and the clock
    // in this one.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer.status).toBe(200);
    expect(json(answer)).toHaveLength(7);
  });

  test('a delay goes with a status', async () => {
    // The demo waits first and looks at the status afterwards, so one fault can carry both.
    await setFault('lojas', { delayMs: 50, status: 503 });
    expect((await get('/api.loja.php?acao=json')).status).toBe(503);
  });
});

describe('fault scope', () => {
  test('times: the fault clears itself after that many requests', async () => {
    // Two requests use the fault up: the first and second get 500, the third gets the ordinary
    // answer.
    await setFault('produtos', { status: 500, times: 2 });
    expect((await get(PRODUTOS_1)).status).toBe(500);
    expect((await get(PRODUTOS_1)).status).toBe(500);
    expect((await get(PRODUTOS_1)).status).toBe(200);
  });

  test('match: only requests whose address contains the text', async () => {
    // The text is compared with path and query. '/lojas/' occurs in the first address below but
    // not in the second, though both belong to the images endpoint.
    await setFault('images', { status: 404, match: '/lojas/' });
    expect((await get('/images/lojas/vila-nova.png')).status).toBe(404);
    expect((await get('/images/produtos/mercearia-1.png')).status).toBe(200);
  });

  test('clearing one endpoint keeps the faults of the others', async () => {
    await setFault('lojas', { status: 500 });
    await setFault('produtos', { status: 500 });
    // With an endpoint in the path one fault is removed; the DELETE without one, further down,
    // removes those that remain.
    await request('DELETE', '/__demo/faults/lojas');
    expect((await get('/api.loja.php?acao=json')).status).toBe(200);
    expect((await get(PRODUTOS_1)).status).toBe(500);
    await request('DELETE', '/__demo/faults');
    expect((await get(PRODUTOS_1)).status).toBe(200);
  });

  test.each([
    ['an unknown endpoint', 'precos', { status: 500 }],
    ['an unknown mode', 'lojas', { mode: 'slow' }],
    ['a picture mode on a JSON endpoint', 'lojas', { mode: 'not-image' }],
    ['a JSON mode on a picture endpoint', 'splash', { mode: 'not-json' }],
    ['status and mode together', 'lojas', { status: 500, mode: 'drop' }],
    ['an empty fault', 'lojas', {}],
    ['an unknown key', 'lojas', { status: 500, often: true }],
    ['a status out of range', 'lojas', { status: 42 }],
  ])('refuses %s', async (_name, endpoint, fault) => {
    const answer = await setFault(endpoint, fault);
    expect(answer.status).toBe(400);
    expect((json(answer) as { error: string }).error).toEqual(expect.any(String));
    // A refusal must leave nothing behind. The empty list can be expected because the reset before
    // each test removed earlier faults.
    expect(json(await request('GET', '/__demo/faults'))).toEqual({ faults: {} });
  });
});

describe('pictures', () => {
  test.each([
    ['a product picture', '/images/produtos/hortifruti-3.png'],
    ['the .png twin of an .avif address', '/images/produtos/banana.png'],
    ['the .png twin of an .AVIF address, case kept', '/images/produtos/Maca-Gala.png'],
    ['a network store tile', '/images/lojas/jardim-america.png'],
    ['a campaign banner', '/images/campanhas/4.png'],
    ['the splash', '/splash.png'],
  ])('%s is a PNG', async (_name, address) => {
    const answer = await get(address);
    expect(answer.status).toBe(200);
    expect(answer.contentType).toBe('image/png');
    expect(isPng(answer)).toBe(true);
  });

  // These addresses occur in the sample offers, so the app has to cope with their 404. The query
  // of the third row plays no part, because the demo looks pictures up by the path alone.
  test.each([
    ['an .avif address', '/images/produtos/banana.avif'],
    ['an .AVIF address', '/images/produtos/Maca-Gala.AVIF'],
    ['an .avif address with a query', '/images/produtos/uva.avif?x=1'],
    ['an address ending in /0', '/images/produtos/0'],
    ['an address ending in /0/', '/images/produtos/0/'],
    ['a missing picture', '/images/produtos/nao-existe.png'],
  ])('%s is not found', async (_name, address) => {
    expect((await get(address)).status).toBe(404);
  });

  // No fault is set here: the sample picture itself is broken, so one bad picture can appear among
  // good ones. The not-image fault breaks a whole endpoint instead.
  test('the broken picture claims to be a PNG but is not one', async () => {
    const answer = await get('/images/produtos/corrompida.png');
    expect(answer.status).toBe(200);
    expect(answer.contentType).toBe('image/png');
    expect(isPng(answer)).toBe(false);
  });

  test.each(['splash', 'images'])(
    'not-image on %s answers a body that is no PNG',
    async (endpoint) => {
      await setFault(endpoint, { mode: 'not-image' });
      const answer = await get(
        endpoint === 'splash' ? '/splash.png' : '/images/produtos/padaria-2.png',
      );
      expect(answer.status).toBe(200);
      expect(answer.contentType).toBe('image/png');
      expect(isPng(answer)).toBe(false);
    },
  );

  // Follows every store to its offers and campaigns, and keeps the addresses in a set so that a
  // picture shared by many records is fetched once.
  test('every picture the catalogue names as an ordinary address exists', async () => {
    const addresses = new Set<string>();
    const stores = await records('/api.loja.php?acao=json');
    // Some sample addresses are padded with spaces on purpose. Without trimming they would fail
    // the startsWith test below and go unchecked.
    stores.forEach((store) => addresses.add(String(store.imgurl).trim()));
    for (const store of stores) {
      // Needed for the store '7 & 8', whose bare & would end the parameter and leave a different
      // code.
      const code = encodeURIComponent(String(store.id));
      (await records(`/api.produto.php?acao=todos&codigoLoja=${code}`)).forEach((offer) =>
        addresses.add(String(offer.imgurl).trim()),
      );
      (await records(`/api.campanha.php?acao=json&codigoLoja=${code}`)).forEach((campaign) =>
        addresses.add(String(campaign.imgurl).trim()),
      );
    }
    // The base test drops asset paths, empty texts, 'null' and the 'undefined' that String makes
    // of an absent field. The pattern then drops the addresses that are meant to answer 404. It
    // works because the demo builds picture addresses from the Host header, which here matches
    // base.
    const ordinary = [...addresses].filter(
      (address) => address.startsWith(base) && !/nao-existe|\/0\/?$|\.avif/i.test(address),
    );
    // Guards against a filter that lets nothing through, with which the loop below would pass
    // without checking a picture.
    expect(ordinary.length).toBeGreaterThan(20);
    for (const address of ordinary) {
      // Comparing pairs puts the address into the failure message. The base is cut off because get
      // adds it again.
      expect([address, (await get(address.slice(base.length))).status]).toEqual([address, 200]);
    }
  });
});

describe('sample data', () => {
  test('stores: an asset tile, network tiles, one without social links, a code to encode', async () => {
    const stores = await records('/api.loja.php?acao=json');
    expect(stores.length).toBeGreaterThanOrEqual(3);
    // Codes are text, and their order is not numeric: '15' comes before '12'. The checks below
    // pick stores by this position.
    expect(stores.map((store) => store.id)).toEqual(['1', '2', '7 & 8', '15', '12']);
    expect(stores[0].imgurl).toBe('assets/app/lojas/centro.png');
    expect(stores[1].imgurl).toBe(`${base}/images/lojas/jardim-america.png`);
    expect(stores[3]).toMatchObject({
      instagram: '',
      whatsapp: '',
      imgurl: '  assets/app/lojas/litoral.png  ',
    });
    // Two ways of having no status, both to be handled by a reader: the key present with null, and
    // the key absent.
    expect(stores[2].status).toBeNull();
    expect(stores[4]).not.toHaveProperty('status');
  });

  test('the store code is read decoded from the query', async () => {
    const offers = await records('/api.produto.php?acao=todos&codigoLoja=7%20%26%208');
    expect(offers).toHaveLength(120);
    expect(offers[0]).toMatchObject({
      codigoLoja: '7 & 8',
      nomeLoja: 'Brisamar Vila Nova & Praia',
    });
  });

  // '7' is the beginning of the existing code '7 & 8', so the empty list shows that codes are
  // compared whole. The answer is still a 200, which records checks.
  test('an unknown store code answers an empty list', async () => {
    expect(await records('/api.produto.php?acao=todos&codigoLoja=7')).toEqual([]);
    expect(await records('/api.oportunidade.php?acao=json&codigoLoja=99')).toEqual([]);
  });

  test('prices are written as the service writes them', async () => {
    // Read as raw text because parsing would lose what is tested: 10.0 and 10 become the same
    // number, and escaped slashes become plain ones.
    const body = text(await get(PRODUTOS_1));
    expect(body).toContain('"valorPromocao":10.0,');
    expect(body).toContain('"valorPromocao":4.5,');
    expect(body).toContain('"valorPromocao":12.99,');
    expect(body).toContain('"valorPromocao":7,');
    expect(body).toContain('"valorPromocao":"4.79",');
    // PHP's json_encode escapes slashes and every character beyond ASCII.
    expect(body).toContain('"nome":"A\\u00e7\\u00facar Refinado"');
    expect(body).toContain('http:\\/\\/');
  });

  test('the offers hold each awkward picture address and a missing promotional price', async () => {
    const offers = await records(PRODUTOS_1);
    // Finds by exact name and gives undefined when there is none, so the optional chaining below
    // turns a renamed offer into a failed comparison rather than a TypeError.
    const byName = (nome: string) => offers.find((offer) => offer.nome === nome);
    expect(byName('Leite Integral')).toBeDefined();
    expect(byName('Doce de leite')).toBeDefined();
    expect(byName('Açúcar Refinado')).toBeDefined();
    // From here on come four kinds of absent picture: empty text, blanks, the word null as text,
    // and no key at all.
    expect(byName('Feijão Carioca 1kg')?.imgurl).toBe('');
    expect(byName('Arroz Branco Tipo 1 5kg')?.imgurl).toBe('   ');
    expect(byName('Café Torrado e Moído 500g')?.imgurl).toBe('null');
    expect(byName('Óleo de Soja 900ml')).not.toHaveProperty('imgurl');
    expect(byName('Macarrão Espaguete 500g')?.imgurl).toBe(`${base}/images/produtos/0`);
    expect(byName('Farinha de Trigo 1kg')?.imgurl).toBe(`${base}/images/produtos/0/`);
    expect(byName('Banana Prata kg')?.imgurl).toBe(`${base}/images/produtos/banana.avif`);
    expect(byName('Maçã Gala kg')?.imgurl).toBe(`${base}/images/produtos/Maca-Gala.AVIF`);
    expect(byName('Uva Thompson 500g')?.imgurl).toBe(`${base}/images/produtos/uva.avif?x=1`);
    expect(byName('Queijo Mussarela Fatiado 150g')?.imgurl).toBe(
      `${base}/images/produtos/nao-existe.png`,
    );
    expect(byName('Presunto Cozido Fatiado 200g')?.imgurl).toBe(
      `${base}/images/produtos/corrompida.png`,
    );
    expect(byName('Pão de Forma Integral')?.imgurl).toBe(
      `  ${base}/images/produtos/padaria-1.png  `,
    );
    expect(byName('Sabão em Pó 1kg')).not.toHaveProperty('valorPromocao');
    // The search ignores case, so it finds both 'Leite Integral' and 'Doce de leite'. Another
    // sample offer with leite in its name would change this number.
    expect(offers.filter((offer) => /leite/i.test(String(offer.nome)))).toHaveLength(2);
  });

  test('campaigns: banners, and the ones with an empty, "null" or blank picture', async () => {
    const pictures = (await records('/api.campanha.php?acao=json&codigoLoja=1')).map(
      (campaign) => campaign.imgurl,
    );
    // The order matters as well: pictures and blanks alternate, so the four banners are at indexes
    // 0, 2, 4 and 6.
    expect(pictures).toEqual([
      `${base}/images/campanhas/1.png`,
      '',
      `${base}/images/campanhas/2.png`,
      'null',
      `${base}/images/campanhas/3.png`,
      '   ',
      `${base}/images/campanhas/4.png`,
    ]);
  });

  test('opportunities: a long name, a description over eight lines, an empty and a missing one', async () => {
    const openings = await records('/api.oportunidade.php?acao=json&codigoLoja=2');
    expect(openings.some((opening) => String(opening.nome).length > 100)).toBe(true);
    // Splitting at line breaks gives one part more than there are breaks, so more than 8 parts
    // means at least 8 breaks.
    expect(openings.some((opening) => String(opening.descricao).split('\n').length > 8)).toBe(true);
    expect(openings.some((opening) => opening.descricao === '')).toBe(true);
    expect(openings.some((opening) => !('descricao' in opening))).toBe(true);
  });

  test('the express store has no campaigns and no opportunities', async () => {
    expect(await records('/api.campanha.php?acao=json&codigoLoja=12')).toEqual([]);
    expect(await records('/api.oportunidade.php?acao=json&codigoLoja=12')).toEqual([]);
  });

  test.each([
    ['the store list with acao=todos', '/api.loja.php?acao=todos'],
    ['the offers with acao=json', '/api.produto.php?acao=json&codigoLoja=1'],
    ['the offers without a store code', '/api.produto.php?acao=todos'],
  ])('refuses %s', async (_name, address) => {
    expect((await get(address)).status).toBe(400);
  });
});

describe('offer count', () => {
  // 0 is a valid count, not a return to the default. The count is part of the key under which the
  // demo keeps written answers, so a new count takes effect at once.
  test.each([0, 3, 10_000])('a store can be given %i offers', async (count) => {
    await request('POST', '/__demo/offers/7%20%26%208', { count });
    expect(await records('/api.produto.php?acao=todos&codigoLoja=7%20%26%208')).toHaveLength(count);
    // Store 1 keeps its 120 offers, which shows that the count belongs to the one store named in
    // the control path.
    expect(await records(PRODUTOS_1)).toHaveLength(120);
  });

  test('reset brings back the default count', async () => {
    await request('POST', '/__demo/offers/1', { count: 5 });
    await request('POST', '/__demo/reset');
    expect(await records(PRODUTOS_1)).toHaveLength(120);
  });

  test('refuses a count that is not a whole number', async () => {
    expect((await request('POST', '/__demo/offers/1', { count: -1 })).status).toBe(400);
    expect((await request('POST', '/__demo/offers/1', { count: 'many' })).status).toBe(400);
  });
});

describe('list lengths', () => {
  const LOJAS = '/api.loja.php?acao=json';
  const OPORTUNIDADES_1 = '/api.oportunidade.php?acao=json&codigoLoja=1';

  // The columns after the name are the control address, the list address, the length of the sample
  // list and the name of the last record once the list is extended.
  test.each([
    ['stores', '/__demo/stores', LOJAS, 5, 'Loja 20000'],
    ['opportunities', '/__demo/openings/1', OPORTUNIDADES_1, 6, 'Vaga 50000'],
  ])('the %s can be made longer, then reset', async (_name, control, address, own, last) => {
    expect(await records(address)).toHaveLength(own);
    // The wanted length is taken from the expected name: 'Loja 20000' gives 20000. Both must
    // agree, as added records are numbered by their position in the list.
    const count = Number(last.split(' ')[1]);
    await request('POST', control, { count });
    const long = await records(address);
    expect(long).toHaveLength(count);
    expect(long.at(-1)?.nome).toBe(last);

    // A count below the sample's own length shortens the list, here from 5 stores or 6
    // opportunities to 2.
    await request('POST', control, { count: 2 });
    expect(await records(address)).toHaveLength(2);
    await request('POST', '/__demo/reset');
    expect(await records(address)).toHaveLength(own);
  });

  // Store 12 has no opportunities in the sample data, so all 3 must be made up, while store 1
  // keeps its 6.
  test('an opportunity count applies to that store only, also one with none of its own', async () => {
    await request('POST', '/__demo/openings/12', { count: 3 });
    expect(await records('/api.oportunidade.php?acao=json&codigoLoja=12')).toHaveLength(3);
    expect(await records(OPORTUNIDADES_1)).toHaveLength(6);
  });
});

describe('request counts', () => {
  test('per endpoint and per path, without the control requests', async () => {
    await get('/api.loja.php?acao=json');
    await get(PRODUTOS_1);
    await get(PRODUTOS_1);
    await get('/images/produtos/mercearia-1.png');
    await setFault('splash', { status: 500 });
    await get('/splash.png');

    const counts = json(await request('GET', '/__demo/counts')) as {
      total: number;
      byEndpoint: { [endpoint: string]: number };
      byPath: { [address: string]: number };
    };
    // One store list, two offer lists, one product picture and the splash make 5. The failed
    // splash counts too, because a request is recorded before its fault is applied; calls under
    // /__demo/ are not recorded.
    expect(counts.total).toBe(5);
    // Endpoints nobody asked for are listed with 0, whereas byPath holds just the addresses that
    // were requested.
    expect(counts.byEndpoint).toEqual({
      lojas: 1,
      produtos: 2,
      campanhas: 0,
      oportunidades: 0,
      splash: 1,
      images: 1,
    });
    expect(counts.byPath).toEqual({
      '/api.loja.php?acao=json': 1,
      [PRODUTOS_1]: 2,
      '/images/produtos/mercearia-1.png': 1,
      '/splash.png': 1,
    });
  });

  test('reset counts start again from zero', async () => {
    await get('/api.loja.php?acao=json');
    await request('DELETE', '/__demo/counts');
    expect(await countsOf('lojas')).toBe(0);
  });
});

// Each row passes a function, not a promise, so the request is sent inside the test, after base is
// known and the reset is done. The rows take different ways through the demo's handler, which sets
// the header before it branches.
test.each([
  ['a catalogue answer', () => get('/api.loja.php?acao=json')],
  ['a picture', () => get('/splash.png')],
  ['an unknown address', () => get('/nada')],
  ['a control answer', () => request('GET', '/__demo/counts')],
  [
    'an error status',
    async () => {
      await setFault('lojas', { status: 500 });
      return get('/api.loja.php?acao=json');
    },
  ],
])('%s allows every origin', async (_name, send) => {
  expect((await send()).cors).toBe('*');
});

/**
 * Asking for the counts is a control request and is not counted itself, so polling with this does
 * not disturb the number it waits for.
 */
async function countsOf(endpoint: string): Promise<number> {
  const counts = json(await request('GET', '/__demo/counts')) as {
    byEndpoint: { [endpoint: string]: number };
  };
  return counts.byEndpoint[endpoint];
}

/**
 * Checks at once, then pauses 20 ms after each failed attempt: 100 attempts give about 2 seconds
 * plus the time the checks take. An error thrown by the condition ends the wait immediately.
 */
async function waitFor(condition: () => Promise<boolean>): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('condition not met');
}
