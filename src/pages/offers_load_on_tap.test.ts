/*
 * Checks how a load started by a tap is handed to the offers page, using fake services. The tests
 * start a load, watch when the returned promise lets the page open, then take the load as the page
 * would and call it for the offers. Counting the requests to one URL shows whether tap and page
 * share a request. The started load sits in a module variable, which a start replaces and a take
 * empties, so tests must not count on what an earlier one left.
 */
import { config } from '../config';
import {
  createFakeServices,
  HeldAnswer,
  type FakeHttpAnswer,
  type FakeServices,
} from '../platform/fakes';
import type { Preferences } from '../platform/preferences';
import {
  SOURCE_CHOICE_WAIT_MS,
  startOffersLoadOnTap,
  takeOffersLoadOnTap,
} from './offers_load_on_tap';

const STORE = '1';
/**
 * Has to equal the requested URL character for character, since `requests` counts by strict
 * equality.
 */
const PRODUTOS_URL = `${config.catalogueUrl}/api.produto.php?acao=todos&codigoLoja=${STORE}`;

const OFFER = {
  id: '7',
  codigoProduto: '7891000',
  codigoLoja: STORE,
  nomeLoja: 'Vendaval Centro',
  nome: 'Leite Integral',
  descricao: 'Leite Integral - oferta',
  categoria: 'Mercearia',
  imgurl: '',
  valorOriginal: '12.5',
  valorPromocao: '10.0',
  dataInicio: '2026-12-14 00:00:00',
  dataFim: '2026-12-20 23:59:59',
  status: '1',
};

function servicesAnswering(answer: HeldAnswer | FakeHttpAnswer) {
  const services = createFakeServices() as FakeServices;
  services.http.route(PRODUTOS_URL, answer);
  return services;
}

const requests = (services: FakeServices) =>
  services.http.urls.filter((url) => url === PRODUTOS_URL).length;

/** Resolves with whether `promise` has settled once the steps queued so far have run. */
async function settledSoon(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  // A zero timer fires after the promise callbacks already queued and long before
  // SOURCE_CHOICE_WAIT_MS, so a true result does not come from that wait running out.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return settled;
}

describe('an offers load started by the tap', () => {
  // Fake timers left on would keep the timer in settledSoon from ever firing in a later test.
  afterEach(() => jest.useRealTimers());

  test('lets the page open once the request is out, before the answer; the page takes that request', async () => {
    const held = new HeldAnswer();
    const services = servicesAnswering(held);

    const chosen = startOffersLoadOnTap(services, STORE);

    // The answer is still held back, so it is the call to getProdutos that resolved the promise.
    expect(await settledSoon(chosen)).toBe(true);
    expect(requests(services)).toBe(1);
    const take = takeOffersLoadOnTap(services, STORE);
    expect(take).not.toBeNull();
    held.answer({ json: [OFFER] });
    const { fromCache, produtos } = await take!();
    expect({ fromCache, nomes: produtos.map((produto) => produto.nome) }).toEqual({
      fromCache: false,
      nomes: ['Leite Integral'],
    });
    // The load has been called twice by now, by the tap itself and by the page, and both calls
    // share one request.
    expect(requests(services)).toBe(1);
  });

  test("lets the page open with the store's fresh cache entry read, asking nothing", async () => {
    const services = servicesAnswering({ json: [OFFER] });
    // The entry is an array of JSON strings inside a JSON string, and its time is the fake clock's
    // microseconds turned into milliseconds, which makes it brand new. Its name differs from the
    // service's offer to show which source answered.
    services.preferences.preload({
      produtos_cache: JSON.stringify([JSON.stringify({ ...OFFER, nome: 'Do Cache' })]),
      produtos_cache_time: String(Math.floor(services.clock.micros / 1000)),
      produtos_cache_loja: STORE,
    });

    await startOffersLoadOnTap(services, STORE);

    const { fromCache, produtos } = await takeOffersLoadOnTap(services, STORE)!();
    expect({ fromCache, nome: produtos[0].nome }).toEqual({ fromCache: true, nome: 'Do Cache' });
    expect(requests(services)).toBe(0);
  });

  test('lets the page open after a short wait when the preference store does not answer', async () => {
    jest.useFakeTimers();
    // These promises never settle, so the load neither asks the service nor ends, and the timer
    // alone can open the page.
    const never = () => new Promise<never>(() => undefined);
    const silent: Preferences = {
      getString: never,
      getInt: never,
      setString: never,
      setInt: never,
    };
    const services = createFakeServices({ preferences: silent });

    const chosen = startOffersLoadOnTap(services, STORE);
    let opened = false;
    void chosen.then(() => (opened = true));
    // Stops at 99 ms, one short of the limit, so that the next single millisecond proves the exact
    // wait.
    await jest.advanceTimersByTimeAsync(SOURCE_CHOICE_WAIT_MS - 1);
    expect(opened).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(opened).toBe(true);
  });

  test('is taken once, and only by a page of the same store and services', async () => {
    const services = servicesAnswering({ json: [OFFER] });
    const other = servicesAnswering({ json: [OFFER] });
    const cases: [string, () => unknown][] = [
      ['the same page again', () => takeOffersLoadOnTap(services, STORE)],
      ["another store's page", () => takeOffersLoadOnTap(services, '2')],
      ['a page of other services', () => takeOffersLoadOnTap(other, STORE)],
    ];
    for (const [name, take] of cases) {
      await startOffersLoadOnTap(services, STORE);
      if (name === 'the same page again') expect(take()).not.toBeNull();
      // A take that does not match still empties the slot, because `started` is cleared before
      // store and services are compared.
      expect([name, take()]).toEqual([name, null]);
      // Nothing is left for a later page of the store either.
      expect([name, takeOffersLoadOnTap(services, STORE)]).toEqual([name, null]);
    }
  });

  test('a failed request waits for the page, which takes the failure', async () => {
    const services = createFakeServices() as FakeServices;
    services.http.route(PRODUTOS_URL, { failure: new Error('sem rede') });

    // Resolves even though the request fails: the start turns the rejection into a plain end,
    // while the load itself keeps it for the page.
    await startOffersLoadOnTap(services, STORE);

    await expect(takeOffersLoadOnTap(services, STORE)!()).rejects.toThrow();
  });
});
