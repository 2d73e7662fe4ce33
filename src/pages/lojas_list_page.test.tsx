/*
 * Drives the store list page on fake services: a test routes an answer for the store address,
 * fills or breaks the preference store where it needs to, renders the page and then reads back
 * tiles, requests, cache entries, notices and console lines. A HeldAnswer keeps a load pending, so
 * that a clock change, a second load or an unmount can come in between. The empty async act calls
 * let pending promises settle before the asserts. The last group looks only at which picture a
 * tile draws for a given imgurl.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { config } from '../config';
import { formatLocalIsoDateTime } from '../platform/clock';
import { TransportFailure } from '../platform/http';
import { createFakeServices, HeldAnswer, type FakeServices } from '../platform/fakes';
import { renderPage } from '../test/render_page';
import { LojasListPage } from './lojas_list_page';

const LOJAS_URL = `${config.catalogueUrl}/api.loja.php?acao=json`;

const CENTRO = {
  id: '1',
  nome: 'Vendaval Centro',
  instagram: 'vendaval.centro',
  whatsapp: '5511999990000',
  imgurl: 'https://img.example/centro.png',
  status: 'ativo',
};
/**
 * Has no status, which the cache must write as null, and empty contact texts, which must reach the
 * offers page as they are.
 */
const PRAIA = { id: '2', nome: 'Vendaval Praia', instagram: '', whatsapp: '', imgurl: '' };

/**
 * The store named here is in none of the routed answers, so the tile on screen tells whether the
 * page used the cache or the service.
 */
const CACHED_TEXT =
  '[{"id":"9","nome":"Loja do Cache","instagram":"","whatsapp":"","imgurl":"","status":null}]';

function servicesWith(answer: Parameters<FakeServices['http']['route']>[1]) {
  const services = createFakeServices() as FakeServices;
  services.http.route(LOJAS_URL, answer);
  return services;
}

function storeRequests(services: FakeServices) {
  return services.http.urls.filter((url) => url === LOJAS_URL).length;
}

/**
 * Renders the page and lets its opening load run as far as it can. With a plain answer the result
 * is on screen when this returns; with a HeldAnswer the page is still at its progress indicator.
 */
async function showPage(services: FakeServices) {
  const rendered = renderPage('LojasList', LojasListPage, { services });
  await act(async () => undefined);
  return rendered;
}

describe('LojasListPage', () => {
  test('shows one tile per store from the service and caches them with the load start time', async () => {
    const services = servicesWith({ json: [CENTRO, PRAIA] });
    const startMicros = services.clock.micros;
    await showPage(services);

    expect(screen.getByRole('button', { name: 'Vendaval Centro' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Vendaval Praia' })).toBeTruthy();
    // Compared as one text, so the order of the keys counts as well as their values.
    expect(services.preferences.entries.get('lojas_cache')).toBe(
      '[{"id":"1","nome":"Vendaval Centro","instagram":"vendaval.centro","whatsapp":"5511999990000",' +
        '"imgurl":"https://img.example/centro.png","status":"ativo"},' +
        '{"id":"2","nome":"Vendaval Praia","instagram":"","whatsapp":"","imgurl":"","status":null}]',
    );
    expect(services.preferences.entries.get('lojas_cache_time')).toBe(
      formatLocalIsoDateTime(startMicros),
    );
  });

  test('stamps the cache with the moment the load began, not when the answer came', async () => {
    const held = new HeldAnswer();
    const services = servicesWith(held);
    const startMicros = services.clock.micros;
    await showPage(services);

    // The clock moves while the answer is held, so a stamp taken on arrival would differ from
    // startMicros.
    services.clock.advance(40_000);
    await act(async () => held.answer({ json: [CENTRO] }));

    expect(services.preferences.entries.get('lojas_cache_time')).toBe(
      formatLocalIsoDateTime(startMicros),
    );
  });

  // Ages are in microseconds: five minutes are 5 × 60 × 1,000,000 = 300,000,000, so an entry of
  // 299,999,999 is still used and one of 300,000,000 costs a request. The age of -60,000,000 puts
  // the stamp a minute ahead of the clock, and such an entry counts as fresh.
  test.each([
    ['written just now', 0, 0],
    ['one microsecond inside five minutes', 0, 299_999_999],
    ['exactly five minutes old', 1, 300_000_000],
    ['stamped in the future (clock set back)', 0, -60_000_000],
  ])('a cache %s costs %d service requests', async (_name, requests, ageMicros) => {
    const services = servicesWith({ json: [CENTRO] });
    services.preferences.preload({
      lojas_cache: CACHED_TEXT,
      lojas_cache_time: formatLocalIsoDateTime(services.clock.micros - ageMicros),
    });
    await showPage(services);

    expect(storeRequests(services)).toBe(requests);
    const shown = requests === 0 ? 'Loja do Cache' : 'Vendaval Centro';
    expect(screen.getByRole('button', { name: shown })).toBeTruthy();
  });

  // The first four rows have a fresh time, so it is the decoding of the text that turns them down.
  // The last two have a good text and fail on the time alone. 'now' is a marker, replaced by the
  // clock's time inside the test because the fake clock does not exist before that.
  test.each([
    ['not JSON', '[{"id":', 'now'],
    ['an object', '{"id":"9"}', 'now'],
    ['an array holding a number', '[3]', 'now'],
    ['a store with a number as name', '[{"id":"9","nome":5}]', 'now'],
    ['fine, beside an unparsable time', CACHED_TEXT, 'ontem'],
    ['fine, without a time', CACHED_TEXT, null],
  ])('a cache entry that is %s is silently a miss', async (_name, cacheText, time) => {
    const services = servicesWith({ json: [CENTRO] });
    services.preferences.preload({ lojas_cache: cacheText });
    if (time === 'now') {
      services.preferences.preload({
        lojas_cache_time: formatLocalIsoDateTime(services.clock.micros),
      });
    } else if (time !== null) {
      services.preferences.preload({ lojas_cache_time: time });
    }
    await showPage(services);

    expect(storeRequests(services)).toBe(1);
    expect(screen.getByRole('button', { name: 'Vendaval Centro' })).toBeTruthy();
    // A miss is an ordinary outcome here, so neither the console nor the user hears of it.
    expect(services.console.entries).toEqual([]);
    expect(services.notices.texts).toEqual([]);
  });

  test('a fresh empty cache shows the empty text without asking, until refreshed', async () => {
    const services = servicesWith({ json: [PRAIA] });
    // '[]' decodes to an empty list and not to null, so the load ends with the cache and sends no
    // request.
    services.preferences.preload({
      lojas_cache: '[]',
      lojas_cache_time: formatLocalIsoDateTime(services.clock.micros),
    });
    await showPage(services);

    expect(screen.getByText('Nenhuma loja encontrada.')).toBeTruthy();
    expect(screen.queryByText('Compartilhe nosso APP')).toBeNull();
    expect(storeRequests(services)).toBe(0);

    // The entry is still fresh at this point: the button gets past it because a refresh skips the
    // cache read.
    fireEvent.press(screen.getByRole('button', { name: 'Atualizar lojas' }));
    await act(async () => undefined);
    expect(storeRequests(services)).toBe(1);
    expect(screen.getByRole('button', { name: 'Vendaval Praia' })).toBeTruthy();
  });

  test('a failed refresh keeps the tiles and both cache entries, with the line and the notice', async () => {
    const services = servicesWith({ json: [CENTRO] });
    await showPage(services);
    // A copy, so that a later write to the store's own map can't change what it is compared with.
    const cacheBefore = new Map(services.preferences.entries);

    services.http.route(LOJAS_URL, { failure: new TransportFailure('connection refused') });
    // Without this step a wrongly rewritten time entry could equal the first one and go unnoticed.
    services.clock.advance(1_000);
    fireEvent.press(screen.getByRole('button', { name: 'Atualizar lojas' }));
    await act(async () => undefined);

    expect(screen.getByRole('button', { name: 'Vendaval Centro' })).toBeTruthy();
    // The line carries the message 'Erro ao buscar lojas', not the transport's 'connection
    // refused'.
    expect(services.console.debugLines).toEqual([
      'Erro ao buscar lojas da API: Exception: Erro ao buscar lojas',
    ]);
    expect(services.notices.texts).toEqual(['Erro ao buscar lojas']);
    expect(services.preferences.entries).toEqual(cacheBefore);
  });

  describe('holding no stores', () => {
    const FAILURE_TEXT = 'Não foi possível carregar as lojas.';

    test('after a failed first load says it failed, not that there are no stores', async () => {
      const services = servicesWith({ failure: new TransportFailure('connection refused') });
      await showPage(services);

      expect(screen.getByText(FAILURE_TEXT)).toBeTruthy();
      // Both texts belong to a page without stores, and only the outcome of the last load decides
      // between them.
      expect(screen.queryByText('Nenhuma loja encontrada.')).toBeNull();
      expect(services.notices.texts).toEqual(['Erro ao buscar lojas']);

      services.http.route(LOJAS_URL, { json: [CENTRO] });
      fireEvent.press(screen.getByText('Tentar novamente'));
      await act(async () => undefined);
      expect(screen.getByRole('button', { name: 'Vendaval Centro' })).toBeTruthy();
      // One request from the opening and one from the retry.
      expect(storeRequests(services)).toBe(2);
    });

    test('a failed refresh over an empty list says it failed; an empty answer says empty', async () => {
      const services = servicesWith({ json: [] });
      await showPage(services);
      expect(screen.getByText('Nenhuma loja encontrada.')).toBeTruthy();
      expect(screen.queryByText('Tentar novamente')).toBeNull();

      // The empty answer above was cached a moment ago and is still fresh, yet the refresh has to
      // reach the service and fail there.
      services.http.route(LOJAS_URL, { failure: new TransportFailure('connection refused') });
      fireEvent.press(screen.getByRole('button', { name: 'Atualizar lojas' }));
      await act(async () => undefined);
      expect(screen.getByText(FAILURE_TEXT)).toBeTruthy();

      services.http.route(LOJAS_URL, { json: [] });
      fireEvent.press(screen.getByText('Tentar novamente'));
      await act(async () => undefined);
      expect(screen.getByText('Nenhuma loja encontrada.')).toBeTruthy();
      expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
    });

    const REFUSED = { failure: new TransportFailure('connection refused') };
    const NO_STORES = { json: [] };

    test.each([
      ['fails, then the last one brings no stores', REFUSED, NO_STORES, 'Nenhuma loja encontrada.'],
      ['brings no stores, then the last one fails', NO_STORES, REFUSED, FAILURE_TEXT],
    ])(
      'of two loads, the first %s: the page says so',
      async (_name, firstAnswer, lastAnswer, shown) => {
        // The opening load takes the answer routed when its request goes out, which is `first`.
        // The route changes before the press, so the refresh gets `last` and both loads are
        // pending at once.
        const [first, last] = [new HeldAnswer(), new HeldAnswer()];
        const services = servicesWith(first);
        await showPage(services);
        services.http.route(LOJAS_URL, last);
        fireEvent.press(screen.getByRole('button', { name: 'Atualizar lojas' }));
        await act(async () => undefined);

        // The answers arrive in the order the loads began. The later outcome must replace the
        // earlier one in both directions: an old failure may not outlive an empty answer, nor an
        // old empty answer hide a failure.
        await act(async () => first.answer(firstAnswer));
        await act(async () => last.answer(lastAnswer));

        expect(screen.getByText(shown)).toBeTruthy();
      },
    );
  });

  test('a store list the preference store cannot keep is still shown, with the notice', async () => {
    const services = servicesWith({ json: [CENTRO] });
    // The stores are written before the time, so a failing time write leaves 'lojas_cache' alone
    // in the store. Without a time beside it that entry is a miss for the next read. The tiles
    // appear all the same, because they are handed over before the writing starts.
    services.preferences.failWritesOf('lojas_cache_time');
    await showPage(services);

    expect(screen.getByRole('button', { name: 'Vendaval Centro' })).toBeTruthy();
    expect(services.notices.texts).toEqual(['Erro ao buscar lojas']);
    expect(services.preferences.entries.has('lojas_cache')).toBe(true);
    expect(services.preferences.entries.has('lojas_cache_time')).toBe(false);
  });

  test.each([
    ['fails', { failure: new TransportFailure('late') }],
    ['succeeds', { json: [CENTRO] }],
  ])(
    'a load that %s after the page left the stack shows nothing and caches nothing',
    async (_name, answer) => {
      const held = new HeldAnswer();
      const services = servicesWith(held);
      const { unmount } = await showPage(services);
      // The page goes while its request is still held, so the answer finds nobody to show it to.
      // Even a good answer must then leave both cache keys unwritten, hence the size of 0.
      unmount();

      await act(async () => held.answer(answer));
      expect(services.notices.texts).toEqual([]);
      expect(services.preferences.entries.size).toBe(0);
    },
  );

  test('a preference store that cannot be read counts as no cache: the service answers', async () => {
    const services = servicesWith({ json: [CENTRO] });
    // The kind of error a browser throws when it bars a page from its storage. readFreshLojasCache
    // catches it and gives null, which the load treats like any other miss.
    services.preferences.failAllReads(
      new DOMException('The operation is insecure.', 'SecurityError'),
    );
    await showPage(services);

    expect(screen.getByRole('button', { name: 'Vendaval Centro' })).toBeTruthy();
    expect(services.console.lines).toEqual([]);
  });

  test('a tap on a tile opens that store with its context, empty texts included', async () => {
    const services = servicesWith({ json: [CENTRO, PRAIA] });
    await showPage(services);

    fireEvent.press(screen.getByRole('button', { name: 'Vendaval Praia' }));
    await act(async () => undefined);

    // renderPage draws the name of the pushed route and its params as JSON, so the order in which
    // the page builds the context counts too.
    expect(
      screen.getByText(
        'ProdutosList {"idLoja":"2","nomeLoja":"Vendaval Praia","instagram":"","whatsapp":""}',
      ),
    ).toBeTruthy();
  });

  test('shares the app invitation with its links and subject', async () => {
    const services = servicesWith({ json: [CENTRO] });
    await showPage(services);

    fireEvent.press(screen.getByText('Compartilhe nosso APP'));
    await act(async () => undefined);

    expect(services.share.requests).toHaveLength(1);
    expect(services.share.requests[0].subject).toBe('Confira as ofertas');
    expect(services.share.requests[0].text).toBe(
      'Olá, baixe agora mesmo o aplicativo do Brisamar e Vendaval e confira as ofertas. ' +
        `\n\n\n*Iphone*:\n${config.iphoneStoreUrl} \n\n *Android:*\n ${config.androidStoreUrl}`,
    );
  });

  test('shows the progress indicator while a load runs, also over a list shown before', async () => {
    const services = servicesWith({ json: [CENTRO] });
    await showPage(services);
    const held = new HeldAnswer();
    // Routed before the press, so that the refresh stays pending while the old tile is looked for.
    services.http.route(LOJAS_URL, held);

    fireEvent.press(screen.getByRole('button', { name: 'Atualizar lojas' }));
    await act(async () => undefined);
    // The old stores are still in the page's state, but the ring takes the column's place while a
    // load runs.
    expect(screen.queryByRole('button', { name: 'Vendaval Centro' })).toBeNull();

    await act(async () => held.answer({ json: [PRAIA] }));
    // The tiles are drawn as a transition, which may end after the act does, so the lookup is
    // repeated until it succeeds.
    await waitFor(() => screen.getByRole('button', { name: 'Vendaval Praia' }));
  });
});

describe('store tile pictures', () => {
  /** What the tile of that store draws: a network address, an asset, or the store icon. */
  function tilePicture(name: string): string {
    const images = within(screen.getByRole('button', { name })).UNSAFE_queryAllByType(Image);
    if (images.length === 0) return 'icon';
    const source = images[0].props.source;
    // An object with a uri is a network address. A bundled asset's source has no uri, and its
    // exact value doesn't matter here.
    return typeof source === 'object' && 'uri' in source ? source.uri : 'asset';
  }

  // The text is trimmed, then has to start with exactly 'assets/'. '  assets/app/icon.png  '
  // passes and is a bundled picture; 'Assets/app/icon.png' and '/assets/app/icon.png' do not, and
  // go to the network picture unchanged. A path that passes but isn't bundled gives the icon and
  // is not tried as an address.
  test.each([
    ['an asset path with spaces around it', '  assets/app/icon.png  ', 'asset'],
    ['only spaces', '   ', 'icon'],
    ['an asset the app does not bundle', 'assets/app/nenhuma.png', 'icon'],
    ['a capital A', 'Assets/app/icon.png', 'Assets/app/icon.png'],
    ['a slash before assets/', '/assets/app/icon.png', '/assets/app/icon.png'],
    [
      'a network address with spaces',
      ' https://img.example/loja.png ',
      'https://img.example/loja.png',
    ],
  ])('%s shows %s', async (_name, imgurl, picture) => {
    const services = servicesWith({ json: [{ ...CENTRO, imgurl }] });
    await showPage(services);

    expect(tilePicture('Vendaval Centro')).toBe(picture);
  });
});
