/*
 * Tests the offers page from outside: fake HTTP answers, preferences and a clock go in, and the
 * shown texts, stored cache entries, notices, requests and error lines are read back. Helpers
 * route an answer or preload a cache entry, render the page and call `settle`, which runs its
 * timers on jest's fake time. A `HeldAnswer` keeps a request waiting, and `runPromises` leaves the
 * timers where they are, so a test can look at the page midway or leave it there. Routing the same
 * address again gives a refresh a different answer.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { config } from '../config';
import { JsonFraction, type JsonValue } from '../models/json/json_text';
import type { StoreContext } from '../navigation';
import { TransportFailure } from '../platform/http';
import {
  createFakeServices,
  FakePreferences,
  HeldAnswer,
  type FakeHttpAnswer,
  type FakeServices,
} from '../platform/fakes';
import { renderPage } from '../test/render_page';
import { offerTextSizes } from './offer_cells';
import { FIRST_SCREEN_OFFERS } from './produtos_cache';
import { ProdutosListPage } from './produtos_list_page';

const CENTRO: StoreContext = {
  idLoja: '1',
  nomeLoja: 'Vendaval Centro',
  instagram: 'vendaval.centro',
  whatsapp: '5511987650001',
};

/**
 * Answers are routed by this address, so it has to be built as the page builds it, with the store
 * code encoded. A blank code leaves nothing after `codigoLoja=`, which the test of a store without
 * a code relies on.
 */
const produtosUrl = (idLoja: string) =>
  `${config.catalogueUrl}/api.produto.php?acao=todos&codigoLoja=${encodeURIComponent(idLoja)}`;

/**
 * A service record whose values are partly numbers and partly texts: `id` 7 and `status` 1 are
 * expected back as "7" and "1" in the cache. The id and codes are the same in all of them, so
 * tests tell offers apart by name, price or picture.
 */
function offer(nome: string, valorPromocao: JsonValue = '9.99', imgurl = ''): JsonValue {
  return {
    id: 7,
    codigoProduto: '7891000',
    codigoLoja: 1,
    nomeLoja: 'Vendaval Centro',
    nome,
    descricao: `${nome} - oferta`,
    categoria: 'Mercearia',
    imgurl,
    valorOriginal: new JsonFraction(12.5),
    valorPromocao,
    dataInicio: '2026-12-14 00:00:00',
    dataFim: '2026-12-20 23:59:59',
    status: 1,
  };
}

/**
 * The fraction form has to survive: this price is shown and cached as `10.0`, a form that a plain
 * JavaScript number 10 can't carry.
 */
const LEITE = offer('Leite Integral', new JsonFraction(10));
const DOCE = offer('Doce de leite', '12.99');
const ACUCAR = offer('Açúcar Refinado', '4.79');
const PAO = offer('Pão de Forma', '8.49');
const SHELF = [LEITE, DOCE, ACUCAR, PAO];

/** Valid JSON nested deeper than the decoders take. */
const tooDeep = (depth = 600): JsonValue => (depth === 0 ? [] : [tooDeep(depth - 1)]);

/** What `ProdutoModel.toJson` writes for LEITE: every value as text, number forms kept. */
const LEITE_JSON =
  '{"id":"7","codigoProduto":"7891000","codigoLoja":"1","nomeLoja":"Vendaval Centro",' +
  '"nome":"Leite Integral","descricao":"Leite Integral - oferta","categoria":"Mercearia",' +
  '"imgurl":"","valorOriginal":"12.5","valorPromocao":"10.0","dataInicio":"2026-12-14 00:00:00",' +
  '"dataFim":"2026-12-20 23:59:59","status":"1"}';

/** A cache entry as this page writes it, holding one product of that name. */
function cachedEntry(...nomes: string[]): string {
  // `replace` with a text changes the first match only, which is the name; the description stays
  // "Leite Integral - oferta". The offers are JSON texts that are encoded again inside an array,
  // so no names at all give `[]`.
  return JSON.stringify(nomes.map((nome) => LEITE_JSON.replace('Leite Integral', nome)));
}

function servicesAnswering(answer: FakeHttpAnswer | HeldAnswer, idLoja = CENTRO.idLoja) {
  const services = createFakeServices() as FakeServices;
  services.http.route(produtosUrl(idLoja), answer);
  return services;
}

function nowMillis(services: FakeServices): number {
  // Cache times are whole milliseconds while the clock counts microseconds: 1,234,567 becomes
  // 1,234.
  return Math.floor(services.clock.micros / 1000);
}

type CacheKey = 'produtos_cache' | 'produtos_cache_time' | 'produtos_cache_loja';

/** A fresh entry of this store holding "Do Cache", changed by `changes` (null: left out). */
function preloadCache(services: FakeServices, changes: Partial<Record<CacheKey, string | null>>) {
  // `changes` is spread last so that it wins over the defaults. Null and a blank text are
  // different cases: null leaves the key unwritten, a blank text is stored as it is.
  const entries: Record<CacheKey, string | null> = {
    produtos_cache: cachedEntry('Do Cache'),
    produtos_cache_time: String(nowMillis(services)),
    produtos_cache_loja: CENTRO.idLoja,
    ...changes,
  };
  for (const [key, value] of Object.entries(entries)) {
    if (value !== null) services.preferences.preload({ [key]: value });
  }
}

function offerRequests(services: FakeServices): number {
  // Counts the offer requests of whichever store, so 0 means the page asked the service nothing.
  return services.http.urls.filter((url) => url.includes('/api.produto.php')).length;
}

/**
 * How far settling runs the clock: past the notices' 4 s, short of the pictures' 30 s limit,
 * which a test reaches only on purpose; and bounded, for the timers that run for ever (a
 * turning ring's animation).
 */
const SETTLE_HORIZON_MS = 5_000;
const SETTLE_STEP_MS = 250;

/**
 * Runs what the page has scheduled, step after step, until nothing more is scheduled: the
 * load, the frame it waits for, the cache writes after it and the frames the list asks for.
 * Fake timers: the rounds take no real time, so the tests don't depend on the machine's speed.
 * React renders what an act scope updated only as the scope ends, so each round has its own.
 */
async function settle() {
  // Stops as soon as no timer is pending, or after 5,000 / 250 = 20 rounds. With no timer pending
  // at the call, not even one act round runs; work that waits on promises alone needs
  // `runPromises` or an act scope of its own.
  for (let waited = 0; waited < SETTLE_HORIZON_MS && jest.getTimerCount() > 0;) {
    await act(async () => {
      jest.advanceTimersByTime(SETTLE_STEP_MS);
    });
    waited += SETTLE_STEP_MS;
  }
}

beforeEach(() => {
  // Must come before the page renders: timers set on the real clock would be neither counted by
  // `getTimerCount` nor moved by `advanceTimersByTime`.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

async function showPage(services: FakeServices, store: StoreContext = CENTRO) {
  // Returns with the first load over, unless the test holds back its answer or a write.
  const rendered = renderPage('ProdutosList', ProdutosListPage, { services, params: store });
  await settle();
  return rendered;
}

/**
 * Anchored at both ends, so a name has to be the whole text. A name that isn't listed here is
 * invisible to `shownNames`; names like "Oferta 0" are looked up with `getByText` instead.
 */
const ALL_NAMES = /^(Leite Integral|Doce de leite|Açúcar Refinado|Pão de Forma|Do Cache|Outra)$/;

// An offer's card is drawn for the eye; screen readers get the row or tile as one element.
const DRAWN = { includeHiddenElements: true };

function shownNames(): string[] {
  return screen.queryAllByText(ALL_NAMES, DRAWN).map((element) => element.props.children);
}

function searchField() {
  return screen.getByLabelText('Pesquisar');
}

async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

async function search(text: string) {
  fireEvent.changeText(searchField(), text);
  await settle();
}

/**
 * The order is fixed: offers, time, store. A key that was not written gives `undefined`, so two
 * results of this function compare whole entries.
 */
function cacheEntries(services: FakeServices) {
  const { entries } = services.preferences;
  return ['produtos_cache', 'produtos_cache_time', 'produtos_cache_loja'].map((key) =>
    entries.get(key),
  );
}

describe('ProdutosListPage loading', () => {
  test('shows the service answer and caches it twice encoded, with its time and store', async () => {
    const services = servicesAnswering({ json: [LEITE, DOCE] });
    await showPage(services);

    expect(shownNames()).toEqual(['Leite Integral', 'Doce de leite']);
    expect(screen.getByText('10.0', DRAWN)).toBeTruthy();
    // An array of texts, not of objects: an offer is encoded once by itself and again as an
    // element, which is why its quotes are escaped.
    expect(services.preferences.entries.get('produtos_cache')).toBe(
      '["{\\"id\\":\\"7\\",\\"codigoProduto\\":\\"7891000\\",\\"codigoLoja\\":\\"1\\",' +
        '\\"nomeLoja\\":\\"Vendaval Centro\\",\\"nome\\":\\"Leite Integral\\",' +
        '\\"descricao\\":\\"Leite Integral - oferta\\",\\"categoria\\":\\"Mercearia\\",' +
        '\\"imgurl\\":\\"\\",\\"valorOriginal\\":\\"12.5\\",\\"valorPromocao\\":\\"10.0\\",' +
        '\\"dataInicio\\":\\"2026-12-14 00:00:00\\",\\"dataFim\\":\\"2026-12-20 23:59:59\\",' +
        '\\"status\\":\\"1\\"}",' +
        '"{\\"id\\":\\"7\\",\\"codigoProduto\\":\\"7891000\\",\\"codigoLoja\\":\\"1\\",' +
        '\\"nomeLoja\\":\\"Vendaval Centro\\",\\"nome\\":\\"Doce de leite\\",' +
        '\\"descricao\\":\\"Doce de leite - oferta\\",\\"categoria\\":\\"Mercearia\\",' +
        '\\"imgurl\\":\\"\\",\\"valorOriginal\\":\\"12.5\\",\\"valorPromocao\\":\\"12.99\\",' +
        '\\"dataInicio\\":\\"2026-12-14 00:00:00\\",\\"dataFim\\":\\"2026-12-20 23:59:59\\",' +
        '\\"status\\":\\"1\\"}"]',
    );
    // The expected time is read after settling; it equals the stamp because jest's timers and
    // `services.clock` are moved separately.
    expect(services.preferences.entries.get('produtos_cache_time')).toBe(
      String(nowMillis(services)),
    );
    expect(services.preferences.entries.get('produtos_cache_loja')).toBe('1');
  });

  test('the next page takes the cached offers back in order, texts and number forms kept', async () => {
    const services = servicesAnswering({ json: [LEITE, ACUCAR] });
    await showPage(services);
    screen.unmount();

    // Decoded offers are held in memory per preferences object, so this page gets other services,
    // filled with the stored texts, and has to read and decode them. Were the service asked
    // instead, "Pão de Forma" would show.
    const next = servicesAnswering({ json: [PAO] });
    next.preferences.preload(Object.fromEntries(services.preferences.entries));
    await showPage(next);

    expect(offerRequests(next)).toBe(0);
    expect(shownNames()).toEqual(['Leite Integral', 'Açúcar Refinado']);
    expect(screen.getByText('10.0', DRAWN)).toBeTruthy();
    expect(screen.getByText('4.79', DRAWN)).toBeTruthy();
  });

  test('writes the store blank, then the offers, then their time, then the store', async () => {
    const writes: string[] = [];
    class RecordingPreferences extends FakePreferences {
      override async setString(key: string, value: string) {
        // The store's value is logged with its key, since that is all that tells its two writes
        // apart; the offers' long text is left out. A write is noted as it is called, before it
        // lands.
        writes.push(key === 'produtos_cache' ? key : `${key}=${value}`);
        return super.setString(key, value);
      }
      override async setInt(key: string, value: number) {
        writes.push(key);
        return super.setInt(key, value);
      }
    }
    const services = createFakeServices({ preferences: new RecordingPreferences() });
    services.http.route(produtosUrl('1'), { json: [LEITE] });
    await showPage(services as FakeServices);

    // The store goes blank first so that a reader midway finds an entry naming no store and passes
    // it by. Naming the store last means the offers and the time are both in place once the entry
    // can be taken.
    expect(writes).toEqual([
      'produtos_cache_loja=',
      'produtos_cache',
      'produtos_cache_time',
      'produtos_cache_loja=1',
    ]);
  });

  // The edge lies at five minutes: an age of 299,999 ms is still fresh and 300,000 is not. A
  // negative age gives a stamp ahead of the clock, now − (−60,000) = now + 60,000, which is taken
  // as fresh too.
  test.each([
    ['written just now', 0, 0],
    ['299,999 ms old', 0, 299_999],
    ['exactly 300,000 ms old', 1, 300_000],
    ['stamped a minute in the future (clock set back)', 0, -60_000],
  ])('a cache %s costs %d service requests', async (_name, requests, ageMillis) => {
    const services = servicesAnswering({ json: [LEITE] });
    preloadCache(services, { produtos_cache_time: String(nowMillis(services) - ageMillis) });
    await showPage(services);

    expect(offerRequests(services)).toBe(requests);
    expect(shownNames()).toEqual([requests === 0 ? 'Do Cache' : 'Leite Integral']);
  });

  // The first four rows fail on the small keys: a missing time counts as 0, far older than five
  // minutes, and the store is another one, absent or blank. The other six pass that check and fail
  // on the offers' text, which is broken JSON or has the wrong shape at one of its two levels of
  // encoding.
  test.each([
    ['without a time', { produtos_cache_time: null }],
    ['written for another store', { produtos_cache_loja: '2' }],
    ['without a store entry', { produtos_cache_loja: null }],
    ['with a blank store (a write that stopped midway)', { produtos_cache_loja: '' }],
    ['not JSON', { produtos_cache: '["{' }],
    ['an object', { produtos_cache: '{"nome":"Do Cache"}' }],
    ['an array holding a number', { produtos_cache: '[3]' }],
    ['an array of objects, not JSON strings', { produtos_cache: `[${LEITE_JSON}]` }],
    ['a string that is not JSON', { produtos_cache: '["{\\"nome\\":"]' }],
    ['a string holding an array', { produtos_cache: '["[1,2]"]' }],
  ])('a fresh cache %s is a miss: the service answers, no notice', async (_name, entries) => {
    const services = servicesAnswering({ json: [LEITE] });
    preloadCache(services, entries);
    await showPage(services);

    expect(offerRequests(services)).toBe(1);
    expect(shownNames()).toEqual(['Leite Integral']);
    expect(services.notices.texts).toEqual([]);
    // A miss is an ordinary case and not an error, so nothing may be logged as one either.
    expect(services.console.lines.filter((line) => line.startsWith('\nerro'))).toEqual([]);
  });
});

/** The stored names of the offers cache entry, in order. */
function cachedNames(services: FakeServices): string[] {
  const [cache] = cacheEntries(services);
  // Two parses: one for the array, one for an offer's own text. An absent entry reads as no names.
  return (JSON.parse(cache ?? '[]') as string[]).map((text) => JSON.parse(text).nome);
}

/** Lets the page's promises run without moving the clock: no frame is drawn meanwhile. */
async function runPromises() {
  // Ten empty act rounds give chained promises room to finish while jest's timers stay put.
  // `settle` would move them and so run past the moment these tests look at.
  for (let round = 0; round < 10; round++) await act(async () => undefined);
}

describe('ProdutosListPage first screen', () => {
  // Three times the first screen's count leaves offers beyond it, so the page has a rest to read
  // after its first rows are up.
  const MANY = 3 * FIRST_SCREEN_OFFERS;

  test('an entry whose offers further on do not read: its first rows go, the service answers', async () => {
    const held = new HeldAnswer();
    const services = servicesAnswering(held);
    const texts = JSON.parse(cachedEntry(...Array<string>(MANY).fill('Do Cache'))) as string[];
    // The broken text comes last, so the first rows decode well and the failure comes up only when
    // the rest is read.
    preloadCache(services, { produtos_cache: JSON.stringify([...texts, '{"nome":']) });
    renderPage('ProdutosList', ProdutosListPage, { services, params: CENTRO });
    await runPromises();
    expect(shownNames()).toContain('Do Cache');
    expect(offerRequests(services)).toBe(0);

    await settle();
    // Once the rest fails to read, rows already drawn are taken back and the page returns to its
    // loading state, with a single request sent.
    expect(shownNames()).toEqual([]);
    expect(screen.getByText('Carregando ofertas')).toBeTruthy();
    expect(offerRequests(services)).toBe(1);

    await act(async () => held.answer({ json: [LEITE, DOCE] }));
    await settle();
    expect(shownNames()).toEqual(['Leite Integral', 'Doce de leite']);
    expect(services.notices.texts).toEqual([]);
    expect(cachedNames(services)).toEqual(['Leite Integral', 'Doce de leite']);
  });

  test('such an entry on a page left before its offers further on are read asks nothing', async () => {
    const services = servicesAnswering({ json: [LEITE] });
    const texts = JSON.parse(cachedEntry(...Array<string>(MANY).fill('Do Cache'))) as string[];
    preloadCache(services, { produtos_cache: JSON.stringify([...texts, '{"nome":']) });
    // The page is pushed over an empty one, so that `goBack` has a page to return to and takes
    // this one off the stack.
    const { navigation } = renderPage('LojasList', () => null, {
      services,
      pages: { ProdutosList: ProdutosListPage as never },
    });
    await act(async () => navigation.dispatch(StackActions.push('ProdutosList', CENTRO)));
    await runPromises();
    expect(shownNames()).toContain('Do Cache');

    await act(async () => navigation.goBack());
    await settle();

    expect(offerRequests(services)).toBe(0);
    // The entry stays as it was, the good texts and the broken one, MANY + 1 in all: leaving the
    // page neither repairs nor clears it.
    expect(JSON.parse(cacheEntries(services)[0] ?? '[]')).toHaveLength(MANY + 1);
  });

  test('such an entry with a service that fails says the load failed', async () => {
    const services = servicesAnswering({ failure: new TransportFailure('offline') });
    const texts = JSON.parse(cachedEntry(...Array<string>(MANY).fill('Do Cache'))) as string[];
    // `[]` parses as JSON but is not an object, so here the shape of the last offer, not its
    // syntax, turns the entry down.
    preloadCache(services, { produtos_cache: JSON.stringify([...texts, '[]']) });
    await showPage(services);

    expect(shownNames()).toEqual([]);
    expect(screen.getByText('Não foi possível carregar as ofertas.')).toBeTruthy();
    expect(services.notices.texts).toEqual(['Erro ao buscar']);
  });

  test('the service’s offers are cached even when the page is left right after its first rows', async () => {
    const held = new HeldAnswer();
    const services = servicesAnswering(held);
    const { navigation } = renderPage('LojasList', () => null, {
      services,
      pages: { ProdutosList: ProdutosListPage as never },
    });
    await act(async () => navigation.dispatch(StackActions.push('ProdutosList', CENTRO)));
    const nomes = Array.from({ length: MANY }, (_, index) => `Oferta ${index}`);
    await act(async () => held.answer({ json: nomes.map((nome) => offer(nome)) }));
    await runPromises();
    expect(screen.getByText('Oferta 0', DRAWN)).toBeTruthy();
    // The first rows are up before any cache write has landed, so the pop below falls between the
    // two.
    expect(services.preferences.entries.size).toBe(0);

    await act(async () => navigation.goBack());
    await settle();

    // Offers that arrived while the page was open are written although it has gone. An answer that
    // arrives after the pop is not, as the tests of a popped page check.
    expect(cachedNames(services)).toEqual(nomes);
    expect(cacheEntries(services)[2]).toBe(CENTRO.idLoja);
  });

  const errorLines = (services: FakeServices) =>
    services.console.lines.filter((line) => line.startsWith('\nerro: '));

  test('a service answer whose offer further on is not a record shows none of its offers', async () => {
    const held = new HeldAnswer();
    const services = servicesAnswering(held);
    renderPage('ProdutosList', ProdutosListPage, { services, params: CENTRO });
    const nomes = Array.from({ length: MANY }, (_, index) => `Oferta ${index}`);
    // `null` sits behind all the good offers. Not even "Oferta 0" may show, so the whole answer
    // has to be checked for records before the first rows are drawn; nesting that is too deep, in
    // the next test, is found later.
    await act(async () => held.answer({ json: [...nomes.map((nome) => offer(nome)), null] }));
    await runPromises();
    expect(screen.queryByText('Oferta 0', DRAWN)).toBeNull();

    await settle();
    expect(screen.queryByText('Oferta 0', DRAWN)).toBeNull();
    expect(screen.getByText('Não foi possível carregar as ofertas.')).toBeTruthy();
    expect(services.notices.texts).toEqual(['Erro ao buscar']);
    expect(errorLines(services)).toEqual([
      '\nerro: TypeFailure: ProdutoModel needs a JSON object, got null',
    ]);
    expect(services.preferences.entries.size).toBe(0);
  });

  test('one that shows itself too deeply nested only further on: its first rows go, the load failed', async () => {
    const held = new HeldAnswer();
    const services = servicesAnswering(held);
    renderPage('ProdutosList', ProdutosListPage, { services, params: CENTRO });
    const nomes = Array.from({ length: MANY }, (_, index) => `Oferta ${index}`);
    // Still a record, but its `descricao` is nested 600 deep, past what the decoders take. It
    // passes the check for records, so the first rows are drawn and must be taken back when the
    // rest is decoded.
    const deepLast = { ...(offer('Funda') as Record<string, JsonValue>), descricao: tooDeep() };
    await act(async () => held.answer({ json: [...nomes.map((nome) => offer(nome)), deepLast] }));
    await runPromises();
    expect(screen.getByText('Oferta 0', DRAWN)).toBeTruthy();

    await settle();
    expect(screen.queryByText('Oferta 0', DRAWN)).toBeNull();
    expect(screen.getByText('Não foi possível carregar as ofertas.')).toBeTruthy();
    expect(services.notices.texts).toEqual(['Erro ao buscar']);
    expect(errorLines(services)).toEqual(['\nerro: Exception: Erro ao buscar produtos']);
    // Not even the blank store was written, so caching has to wait until the rest is decoded.
    expect(services.preferences.entries.size).toBe(0);

    services.http.route(produtosUrl('1'), { json: [LEITE] });
    await press('Tentar novamente');
    expect(shownNames()).toEqual(['Leite Integral']);
  });

  test('such an answer on a page left before its rest is read says nothing and caches nothing', async () => {
    const held = new HeldAnswer();
    const services = servicesAnswering(held);
    const { navigation } = renderPage('LojasList', () => null, {
      services,
      pages: { ProdutosList: ProdutosListPage as never },
    });
    await act(async () => navigation.dispatch(StackActions.push('ProdutosList', CENTRO)));
    const nomes = Array.from({ length: MANY }, (_, index) => `Oferta ${index}`);
    const deepLast = { ...(offer('Funda') as Record<string, JsonValue>), descricao: tooDeep() };
    await act(async () => held.answer({ json: [...nomes.map((nome) => offer(nome)), deepLast] }));
    await runPromises();
    expect(screen.getByText('Oferta 0', DRAWN)).toBeTruthy();

    await act(async () => navigation.goBack());
    await settle();

    // The page has gone, so no notice may appear over the one now shown, and offers read only in
    // part must not become an entry.
    expect(services.notices.texts).toEqual([]);
    expect(services.preferences.entries.size).toBe(0);
  });

  test.each([
    ['the service', false],
    ['the cache', true],
  ])('a big store from %s ends with every offer listed and searchable', async (_, cached) => {
    const nomes = Array.from({ length: MANY }, (_, index) => `Oferta ${index}`);
    const services = servicesAnswering({ json: nomes.map((nome) => offer(nome)) });
    if (cached) preloadCache(services, { produtos_cache: cachedEntry(...nomes) });
    await showPage(services);

    // The last offer lies past the first screen, so finding it by search proves that the rest was
    // read and joined to the first part. Were the first screen 10 offers, this would look for
    // "Oferta 29".
    await search(`Oferta ${MANY - 1}`);
    expect(screen.getByText(`Oferta ${MANY - 1}`, DRAWN)).toBeTruthy();
    expect(offerRequests(services)).toBe(cached ? 0 : 1);
  });
});

describe('ProdutosListPage for a store without a code', () => {
  test('a blank store entry (a write that stopped midway) is a miss, though the codes match', async () => {
    const NO_CODE: StoreContext = { ...CENTRO, idLoja: '' };
    // The page's store code and the entry's are equal here, so comparing the two would take the
    // entry. It is the reader's earlier check for a blank store that makes it a miss.
    const services = servicesAnswering({ json: [LEITE] }, '');
    preloadCache(services, { produtos_cache_loja: '' });
    await showPage(services, NO_CODE);

    expect(offerRequests(services)).toBe(1);
    expect(shownNames()).toEqual(['Leite Integral']);
  });
});

describe('ProdutosListPage failures', () => {
  // A row pairs an answer with the error it must log. A lost connection, an error status and
  // nesting too deep end as the general `Exception`, a wrong shape as a `TypeFailure`. In the last
  // two rows good offers come first, and those must not replace the shown ones either.
  test.each([
    [
      'a lost connection',
      { failure: new TransportFailure('offline') },
      /^Exception: Erro ao buscar produtos$/,
    ],
    ['an error status', { status: 500 }, /^Exception: Erro ao buscar produtos$/],
    ['an object for an array', { json: { nome: 'x' } }, /^TypeFailure: /],
    ['an offer further on that is not a record', { json: [...SHELF, null] }, /^TypeFailure: /],
    [
      'an offer further on nested too deep',
      { json: [...SHELF, { nome: tooDeep() }] },
      /^Exception: Erro ao buscar produtos$/,
    ],
  ])('%s on refresh keeps the offers and the cache, and says so', async (_name, answer, text) => {
    const services = servicesAnswering({ json: [LEITE, DOCE] });
    await showPage(services);
    const cacheBefore = cacheEntries(services);
    services.http.route(produtosUrl('1'), answer as FakeHttpAnswer);
    // Without this step a time written by the refresh would equal the old one, and the comparison
    // with `cacheBefore` could not notice it.
    services.clock.advance(1000);

    await press('Atualizar ofertas');

    const errorLines = services.console.lines.filter((line) => line.startsWith('\nerro: '));
    expect(errorLines.map((line) => line.slice('\nerro: '.length))).toEqual([
      expect.stringMatching(text),
    ]);
    expect(services.notices.texts).toEqual(['Erro ao buscar']);
    expect(shownNames()).toEqual(['Leite Integral', 'Doce de leite']);
    expect(cacheEntries(services)).toEqual(cacheBefore);
  });

  test('a failed time write keeps the new offers beside the old time, and the entry a miss', async () => {
    const services = servicesAnswering({ json: [LEITE] });
    preloadCache(services, { produtos_cache_time: String(nowMillis(services) - 400_000) });
    services.preferences.failWritesOf('produtos_cache_time');
    await showPage(services);

    expect(shownNames()).toEqual(['Leite Integral']);
    expect(services.console.lines).toContain('\nerro: Error: write of produtos_cache_time failed');
    expect(services.notices.texts).toEqual(['Erro ao buscar']);
    // Follows the order of writes: the store is blanked, the offers are replaced, the time write
    // fails and the store is not named. The new offers therefore sit beside a time 400,000 ms old,
    // and the blank store keeps a page from taking them.
    expect(cacheEntries(services)).toEqual([
      JSON.stringify([LEITE_JSON]),
      String(nowMillis(services) - 400_000),
      '',
    ]);
  });

  test('a failed store write leaves an entry that no store takes', async () => {
    const services = servicesAnswering({ json: [LEITE] });
    preloadCache(services, { produtos_cache_loja: '2' });
    services.preferences.failWritesOf('produtos_cache_loja');
    await showPage(services);

    expect(services.notices.texts).toEqual(['Erro ao buscar']);
    // Blanking the store is the first write of a save, so its failure ends the save there: the
    // preloaded offers and store code stand, and the service's offers are not stored.
    expect(cacheEntries(services)).toEqual([
      cachedEntry('Do Cache'),
      String(nowMillis(services)),
      '2',
    ]);
  });

  test('refresh success says so once, after the load and its cache writes', async () => {
    const services = servicesAnswering({ json: [LEITE] });
    await showPage(services);
    services.http.route(produtosUrl('1'), { json: [DOCE, PAO] });

    await press('Atualizar ofertas');

    expect(shownNames()).toEqual(['Doce de leite', 'Pão de Forma']);
    // The first load is silent when it succeeds, so the list holds the refresh's notice alone.
    expect(services.notices.texts).toEqual(['Ofertas atualizadas!']);
    expect(JSON.parse(services.preferences.entries.get('produtos_cache') ?? '')).toHaveLength(2);
  });

  test('a failed refresh shows only the error notice', async () => {
    const services = servicesAnswering({ json: [LEITE] });
    await showPage(services);
    // Writes fail from here on, after the first load was cached well. The service still answers
    // the refresh; the failed cache write alone is enough to give the error notice instead of the
    // success one.
    services.preferences.failAllWrites();

    await press('Atualizar ofertas');

    expect(services.notices.texts).toEqual(['Erro ao buscar']);
  });
});

/** Preferences whose matching text writes wait, before they land, until the test lets them. */
class HeldWritesPreferences extends FakePreferences {
  /**
   * Holds stay in the list after their release; the gate is then a settled promise, so later
   * matching writes pass it without waiting for the test. When two holds match one write, the one
   * added first decides.
   */
  private readonly holds: {
    matches: (key: string, value: string) => boolean;
    gate: Promise<void>;
  }[] = [];

  /** Holds every write of `key` whose text contains `part`; returns what lets them land. */
  hold(key: string, part: string): () => void {
    // `new Promise` runs its function at once, so `release` is already the real resolver when it
    // is returned. The empty function only gives the variable a type and a first value.
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    this.holds.push({ matches: (k, value) => k === key && value.includes(part), gate });
    return release;
  }

  override async setString(key: string, value: string): Promise<void> {
    // The wait comes before `super.setString`, so a held write is not yet in `entries`. A write
    // that no hold matches awaits `undefined` and goes on. The time is written with `setInt`,
    // which is not held here.
    await this.holds.find((held) => held.matches(key, value))?.gate;
    return super.setString(key, value);
  }
}

function servicesWithHeldWrites() {
  const preferences = new HeldWritesPreferences();
  const services = createFakeServices({ preferences }) as FakeServices;
  return { services, preferences };
}

describe('ProdutosListPage cache writes of loads that end together', () => {
  test('two stores: the entry names the store whose offers it holds', async () => {
    const { services, preferences } = servicesWithHeldWrites();
    const PRAIA: StoreContext = { ...CENTRO, idLoja: '2', nomeLoja: 'Vendaval Praia' };
    services.http.route(produtosUrl('1'), { json: [LEITE] });
    services.http.route(produtosUrl('2'), { json: [PAO] });
    // Store 1's offers land late, and so does store 2's naming of the entry.
    const releaseOffersOf1 = preferences.hold('produtos_cache', 'Leite Integral');
    // The blanking write has no "2" in its value, so it passes and the write that names store 2 is
    // the one that waits.
    const releaseNameOf2 = preferences.hold('produtos_cache_loja', '2');
    // Both pages share one set of services, so their loads write the same three keys.
    renderPage('ProdutosList', ProdutosListPage, { services, params: CENTRO });
    renderPage('ProdutosList', ProdutosListPage, { services, params: PRAIA });
    await settle();

    // Were the two saves to mix, store 2 would write its offers, store 1's held offers would now
    // land over them, and the name "2" released next would end up beside "Leite Integral". The
    // checks below fail on such a mix.
    await act(async () => releaseOffersOf1());
    await settle();
    await act(async () => releaseNameOf2());
    await settle();

    const [cache, , loja] = cacheEntries(services);
    expect(loja).toBe('2');
    const names = (JSON.parse(cache ?? '[]') as string[]).map((text) => JSON.parse(text).nome);
    expect(names).toEqual(['Pão de Forma']);
  });
});

describe('ProdutosListPage refreshes that end as the page leaves', () => {
  test('a page popped between the answer and its cache write says nothing', async () => {
    const { services, preferences } = servicesWithHeldWrites();
    services.http.route(produtosUrl('1'), { json: [LEITE] });
    const { navigation } = renderPage('LojasList', () => null, {
      services,
      pages: { ProdutosList: ProdutosListPage as never },
    });
    await act(async () => navigation.dispatch(StackActions.push('ProdutosList', CENTRO)));
    await settle();
    services.http.route(produtosUrl('1'), { json: [DOCE] });
    // The hold is set after the first load, so it is the refresh's write that waits. `press`
    // settles with that write still held, which puts `goBack` between the answer and the write's
    // landing.
    const releaseOffers = preferences.hold('produtos_cache', 'Doce de leite');

    await press('Atualizar ofertas');
    await act(async () => navigation.goBack());
    await act(async () => releaseOffers());
    await settle();

    expect(services.notices.texts).toEqual([]);
  });
});

describe('ProdutosListPage after it was popped', () => {
  async function openThenPop(held: HeldAnswer) {
    const services = servicesAnswering(held);
    const { navigation } = renderPage('LojasList', () => null, {
      services,
      pages: { ProdutosList: ProdutosListPage as never },
    });
    await act(async () => navigation.dispatch(StackActions.push('ProdutosList', CENTRO)));
    await settle();
    // Makes sure the load has begun and is still unanswered before the page is popped, or the
    // tests built on this would prove nothing about late answers.
    expect(screen.getByText('Carregando ofertas')).toBeTruthy();
    await act(async () => navigation.goBack());
    await settle();
    return services;
  }

  test('a late answer writes no cache entry', async () => {
    const held = new HeldAnswer();
    const services = await openThenPop(held);

    await act(async () => held.answer({ json: [LEITE] }));
    await settle();

    // No key at all: not even the write that blanks the store was made.
    expect(services.preferences.entries.size).toBe(0);
    expect(services.notices.texts).toEqual([]);
  });

  test('a late failure shows no notice', async () => {
    const held = new HeldAnswer();
    const services = await openThenPop(held);

    await act(async () => held.answer({ failure: new TransportFailure('offline') }));
    await settle();

    expect(services.notices.texts).toEqual([]);
    expect(services.preferences.entries.size).toBe(0);
  });
});

describe('ProdutosListPage body states', () => {
  test('says "Carregando ofertas" while the first load runs', async () => {
    const held = new HeldAnswer();
    // The answer is never given, so the page stays in its first load however long it settles.
    await showPage(servicesAnswering(held));

    expect(screen.getByText('Carregando ofertas')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Carregando ofertas').props.style).fontSize).toBe(
      20,
    );
  });

  const NO_OFFERS_TEXT = 'Nenhuma oferta encontrada.';
  const FAILURE_TEXT = 'Não foi possível carregar as ofertas.';

  // The columns are the case, the text shown, the control that loads again and the answer. After
  // an empty answer that control is the title bar's refresh; after a failure it is the retry
  // button.
  test.each([
    ['an empty answer', NO_OFFERS_TEXT, 'Atualizar ofertas', { json: [] }],
    [
      'a failed first load',
      FAILURE_TEXT,
      'Tentar novamente',
      { failure: new TransportFailure('offline') },
    ],
  ])('after %s says "%s" and "%s" loads again', async (_name, text, control, answer) => {
    const services = servicesAnswering(answer as FakeHttpAnswer);
    await showPage(services);
    expect(screen.getByText(text)).toBeTruthy();
    // The two texts exclude each other: a store without offers must not read as a failure, nor a
    // failure as a store without offers.
    expect(screen.queryByText(text === FAILURE_TEXT ? NO_OFFERS_TEXT : FAILURE_TEXT)).toBeNull();

    const held = new HeldAnswer();
    services.http.route(produtosUrl('1'), held);
    await press(control);
    expect(screen.getByText('Carregando ofertas')).toBeTruthy();

    await act(async () => held.answer({ json: [LEITE] }));
    await settle();
    expect(shownNames()).toEqual(['Leite Integral']);
    // The last notice is taken because a failed first load has already left its own error notice
    // before this one.
    expect(services.notices.texts.at(-1)).toBe('Ofertas atualizadas!');
  });

  test('a failed refresh after an empty answer says it failed; a good empty one says empty', async () => {
    const services = servicesAnswering({ json: [] });
    await showPage(services);
    // With no offers to keep, a failed refresh turns the empty text into the failure text. A page
    // that has offers goes on showing them instead.
    services.http.route(produtosUrl('1'), { failure: new TransportFailure('offline') });
    await press('Atualizar ofertas');
    expect(screen.getByText(FAILURE_TEXT)).toBeTruthy();

    services.http.route(produtosUrl('1'), { json: [] });
    await press('Tentar novamente');
    expect(screen.getByText(NO_OFFERS_TEXT)).toBeTruthy();
    expect(screen.queryByText('Tentar novamente')).toBeNull();
  });

  test('a fresh empty cache is shown as no offers, without asking', async () => {
    const services = servicesAnswering({ json: [LEITE] });
    // `[]` is a complete entry and not a missing one, so the page has to believe it; asking the
    // service would show "Leite Integral".
    preloadCache(services, { produtos_cache: '[]' });
    await showPage(services);

    expect(offerRequests(services)).toBe(0);
    expect(screen.getByText('Nenhuma oferta encontrada.')).toBeTruthy();
  });

  test('a refresh that brings no offers after some were shown says so too', async () => {
    const services = servicesAnswering({ json: [LEITE] });
    await showPage(services);
    services.http.route(produtosUrl('1'), { json: [] });

    await press('Atualizar ofertas');

    expect(screen.getByText('Nenhuma oferta encontrada.')).toBeTruthy();
    // The empty answer is cached as well and replaces the earlier offers, so a page opened while
    // it is fresh also shows none.
    expect(services.preferences.entries.get('produtos_cache')).toBe('[]');
  });

  test('the title bar has the store name, the drawer control and the two actions', async () => {
    await showPage(servicesAnswering({ json: [LEITE] }));

    // The title, and the header of the drawer it carries (closed, so out of screen readers' way).
    expect(screen.getAllByText('Vendaval Centro', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Atualizar ofertas' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Alterar modo de exibição' })).toBeTruthy();
  });

  test('the date line is the moment the page was made, through refreshes', async () => {
    const services = servicesAnswering({ json: [LEITE] });
    await showPage(services);
    // The clock moves on before the refresh, so that a date line worked out again from it could be
    // told from the one made at opening.
    services.clock.advance(3 * 3600_000);

    await press('Atualizar ofertas');

    expect(screen.getByText('Dados obtidos em 5/3/2024 ás 9:7')).toBeTruthy();
  });
});

describe('ProdutosListPage search', () => {
  // Matching ignores capitals but not accents, and looks for the typed text as one piece, spaces
  // included. "leite " fits "Leite Integral", where a space follows, and not "Doce de leite",
  // which ends there. A single space fits all four names, since all of them have one inside.
  test.each([
    ['capitals', 'LEITE', ['Leite Integral', 'Doce de leite']],
    ['no accents', 'acucar', []],
    ['accented capitals', 'AÇÚCAR', ['Açúcar Refinado']],
    ['a trailing space', 'leite ', ['Leite Integral']],
    ['a contiguous piece across words', 'de l', ['Doce de leite']],
    ['letters that are not together', 'dl', []],
    ['one space', ' ', ['Leite Integral', 'Doce de leite', 'Açúcar Refinado', 'Pão de Forma']],
    ['empty text', '', ['Leite Integral', 'Doce de leite', 'Açúcar Refinado', 'Pão de Forma']],
  ])('%s (%j) shows %j', async (_name, text, names) => {
    await showPage(servicesAnswering({ json: SHELF }));

    await search(text);

    expect(shownNames()).toEqual(names);
  });

  test('every search starts from all offers, not from the last result', async () => {
    await showPage(servicesAnswering({ json: SHELF }));

    await search('LEITE');
    // Narrowing the result of "LEITE" would leave nothing to find here, as neither of its two
    // offers contains "pão".
    await search('pão');

    expect(shownNames()).toEqual(['Pão de Forma']);
  });

  test('the clear button empties the field and shows all offers in order', async () => {
    await showPage(servicesAnswering({ json: SHELF }));
    await search('LEITE');

    await press('Limpar pesquisa');

    expect(searchField().props.value).toBe('');
    expect(shownNames()).toEqual([
      'Leite Integral',
      'Doce de leite',
      'Açúcar Refinado',
      'Pão de Forma',
    ]);
  });

  test('a refresh shows all new offers while the field keeps its text', async () => {
    const services = servicesAnswering({ json: SHELF });
    await showPage(services);
    await search('LEITE');
    services.http.route(produtosUrl('1'), { json: [PAO, DOCE] });

    await press('Atualizar ofertas');

    expect(searchField().props.value).toBe('LEITE');
    // The refresh drops the filter but not the text: "Pão de Forma" shows although "LEITE" isn't
    // in it. The filter applies again with the next change of the field, here to "LEIT".
    expect(shownNames()).toEqual(['Pão de Forma', 'Doce de leite']);
    await search('LEIT');
    expect(shownNames()).toEqual(['Doce de leite']);
  });

  test('a search that matches nothing says so, keeping the heading, share button and date line', async () => {
    const services = servicesAnswering({ json: SHELF });
    await showPage(services);
    await search('nada disso');

    expect(shownNames()).toEqual([]);
    expect(screen.getByText('Nenhuma oferta corresponde à pesquisa.')).toBeTruthy();
    expect(screen.getByText('Lista de ofertas')).toBeTruthy();
    expect(screen.getByText('Dados obtidos em 5/3/2024 ás 9:7')).toBeTruthy();
    // An empty result is not an empty store, so sharing has to go on working while no offer is
    // listed.
    await press('Compartilhar ofertas');
    expect(services.share.requests).toHaveLength(1);
  });

  test('keys typed before the list redraws all show in the field; the list follows the last', async () => {
    await showPage(servicesAnswering({ json: SHELF }));

    // Nothing is settled between the keys: the field has to show a typed text at once, while the
    // list may catch up later.
    for (const text of ['l', 'le', 'lei', 'leite', 'leite ']) {
      fireEvent.changeText(searchField(), text);
      expect(searchField().props.value).toBe(text);
    }
    await settle();
    expect(shownNames()).toEqual(['Leite Integral']);

    for (const text of ['leite', 'lei', 'le', 'l', '']) fireEvent.changeText(searchField(), text);
    await settle();
    expect(shownNames()).toEqual([
      'Leite Integral',
      'Doce de leite',
      'Açúcar Refinado',
      'Pão de Forma',
    ]);
  });

  test('a list drawn afresh after a refresh with no offers shows the text the field held', async () => {
    const services = servicesAnswering({ json: SHELF });
    await showPage(services);
    await search('LEITE');
    services.http.route(produtosUrl('1'), { json: [] });
    await press('Atualizar ofertas');
    // The search field goes away with the list, so its text must outlive it to be back in the
    // field drawn below.
    expect(screen.queryByLabelText('Pesquisar')).toBeNull();

    services.http.route(produtosUrl('1'), { json: [PAO, DOCE] });
    await press('Atualizar ofertas');

    expect(searchField().props.value).toBe('LEITE');
    expect(shownNames()).toEqual(['Pão de Forma', 'Doce de leite']);
    await press('Limpar pesquisa');
    expect(searchField().props.value).toBe('');
    await search('d');
    expect(shownNames()).toEqual(['Pão de Forma', 'Doce de leite']);
  });

  test('switching to the grid and back keeps the search text and its offers', async () => {
    await showPage(servicesAnswering({ json: SHELF }));
    await search('LEITE');

    await press('Alterar modo de exibição');
    expect(searchField().props.value).toBe('LEITE');
    expect(shownNames()).toEqual(['Leite Integral', 'Doce de leite']);

    await press('Alterar modo de exibição');
    expect(searchField().props.value).toBe('LEITE');
    expect(shownNames()).toEqual(['Leite Integral', 'Doce de leite']);
  });
});

describe('ProdutosListPage rows and tiles', () => {
  function nameLineLimit(nome: string): number | undefined {
    // Gives `undefined` when the text sets no limit, which the row's check accepts beside 0.
    return screen.getByText(nome, DRAWN).props.numberOfLines;
  }

  test('a list row shows the whole name; a grid tile cuts it at three lines', async () => {
    await showPage(servicesAnswering({ json: [LEITE] }));
    // No limit is either no count or a count of 0.
    expect([undefined, 0]).toContain(nameLineLimit('Leite Integral'));

    await press('Alterar modo de exibição');
    expect(nameLineLimit('Leite Integral')).toBe(3);
  });

  test('a screen reader reads each row and tile as one element: the name, then the price', async () => {
    await showPage(servicesAnswering({ json: [LEITE, DOCE, ACUCAR] }));
    const read = () => screen.getAllByRole('listitem').map((item) => item.props.accessibilityLabel);
    const offers = ['Leite Integral, 10.0', 'Doce de leite, 12.99', 'Açúcar Refinado, 4.79'];
    expect(read()).toEqual(offers);
    // The card's own texts are not read apart from it.
    expect(screen.queryByText('Leite Integral')).toBeNull();
    // Queries leave out elements hidden from screen readers unless `includeHiddenElements` is set.
    // Finding nothing here therefore means that the card's texts are hidden, not that they aren't
    // drawn.
    expect(screen.queryByText('10.0')).toBeNull();

    await press('Alterar modo de exibição');
    expect(read()).toEqual(offers);
    expect(screen.queryByText('Leite Integral')).toBeNull();
  });

  test('the grid lays out two tiles a line, in order, an odd last one alone', async () => {
    await showPage(servicesAnswering({ json: [LEITE, DOCE, ACUCAR] }));
    await press('Alterar modo de exibição');

    expect(shownNames()).toEqual(['Leite Integral', 'Doce de leite', 'Açúcar Refinado']);
    // Three offers make one line of two and one of one. The count also rules out a filler tile
    // with this id beside the odd one.
    expect(screen.getAllByTestId('offer-tile')).toHaveLength(3);
  });
});

describe('ProdutosListPage pictures', () => {
  function pictureProps() {
    // The drawer's bundled icons are pictures too; an offer's is asked for by its address.
    const [picture] = screen
      .UNSAFE_queryAllByType(Image)
      .filter((image) => image.props.source?.uri !== undefined);
    // While no offer picture is drawn, `picture` is undefined and this throws; `waitFor` takes
    // that as not yet and tries again, so callers read the props inside it.
    return { uri: picture.props.source.uri, contentFit: picture.props.contentFit };
  }

  test('list rows ask for the cleaned address with fit cover, grid tiles with contain', async () => {
    // The spaces around the address go and the `.AVIF` ending, in capitals here, becomes `.png`;
    // the rest is asked for unchanged.
    const imgurl = ' https://img.example/banana.AVIF ';
    await showPage(servicesAnswering({ json: [offer('Banana', '5.98', imgurl)] }));
    await waitFor(() =>
      expect(pictureProps()).toEqual({
        uri: 'https://img.example/banana.png',
        contentFit: 'cover',
      }),
    );

    await press('Alterar modo de exibição');
    await waitFor(() =>
      expect(pictureProps()).toEqual({
        uri: 'https://img.example/banana.png',
        contentFit: 'contain',
      }),
    );
  });

  test('a missing picture address ("null") does not break the row', async () => {
    // The record has no `imgurl` key at all. The absent value becomes the text "null", which is
    // then asked for like any other address, so `pictureProps` still finds a picture.
    await showPage(servicesAnswering({ json: [{ nome: 'Sem foto', valorPromocao: '1.0' }] }));

    expect(screen.getByText('Sem foto', DRAWN)).toBeTruthy();
    await waitFor(() => expect(pictureProps().uri).toBe('null'));
  });

  test('a missing price shows the text null', async () => {
    // An absent price goes the same way as an absent picture address: it is drawn as the text
    // "null" instead of leaving the place empty.
    await showPage(servicesAnswering({ json: [{ nome: 'Sem preço' }] }));

    expect(screen.getByText('null', DRAWN)).toBeTruthy();
  });
});

describe('ProdutosListPage share', () => {
  test.each([
    ['the store name', 'Vendaval Centro', 'Vendaval Centro'],
    ['an empty store name', '', ''],
  ])('shares the invitation with %s', async (_name, nomeLoja, inText) => {
    const services = servicesAnswering({ json: [LEITE] });
    await showPage(services, { ...CENTRO, nomeLoja });

    await press('Compartilhar ofertas');

    expect(services.share.requests).toHaveLength(1);
    expect(services.share.requests[0].subject).toBe('Confira as ofertas');
    // The full stop after the name is fixed text, so an empty store name gives "aplicativo do . e
    // confira".
    expect(services.share.requests[0].text).toBe(
      `Olá, baixe agora mesmo o aplicativo do ${inText}. e confira as ofertas. ` +
        `\n\n\n*Iphone*:\n${config.iphoneStoreUrl} \n\n *Android:*\n ${config.androidStoreUrl}`,
    );
  });
});

describe('offerTextSizes', () => {
  // At 360 wide a row's name is 5% (18) and its price 8% (28.8); a tile's are 4% (14.4) and 6%
  // (21.6). At 600 the tile sizes would be 24 and 36 but stop at 16 and 22; at 250 they would be
  // 10 and 15 but stop at 12 and 16. The row sizes keep their share at all three widths.
  test.each([
    [360, 18, 28.8, 14.4, 21.6],
    [600, 30, 48, 16, 22],
    [250, 12.5, 20, 12, 16],
  ])(
    'on a screen %d wide: rows %d / %d, tiles %d / %d',
    (width, rowName, rowPrice, tileName, tilePrice) => {
      const sizes = offerTextSizes(width);
      expect(sizes.rowName).toBeCloseTo(rowName, 10);
      expect(sizes.rowPrice).toBeCloseTo(rowPrice, 10);
      expect(sizes.tileName).toBeCloseTo(tileName, 10);
      expect(sizes.tilePrice).toBeCloseTo(tilePrice, 10);
    },
  );
});

describe('ProdutosListPage waits', () => {
  test('the refresh action works while the first load still runs; the last to end decides', async () => {
    const first = new HeldAnswer();
    const services = servicesAnswering(first);
    await showPage(services);
    // The new route serves the second request; the first goes on waiting for the answer it was
    // given.
    services.http.route(produtosUrl('1'), { json: [PAO] });

    await press('Atualizar ofertas');
    expect(shownNames()).toEqual(['Pão de Forma']);

    // The older request ends last, and its offers replace the newer ones on the page and in the
    // cache: the order of ending counts, not the order of asking.
    await act(async () => first.answer({ json: [LEITE] }));
    await settle();
    expect(shownNames()).toEqual(['Leite Integral']);
    await waitFor(() =>
      expect(services.preferences.entries.get('produtos_cache')).toBe(JSON.stringify([LEITE_JSON])),
    );
  });
});
