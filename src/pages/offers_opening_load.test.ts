/*
 * Checks that an opening load asks the service only when the store has no fresh cache entry, and
 * that its outcome waits for the page. Each test builds fake services, fills the cache entry or
 * leaves it out, and passes a repository whose promises it settles by hand. The load has two
 * steps: startOpeningLoad begins the work and returns a function, and calling that function gives
 * the offers or throws the failure. The tests look at the state between those two steps.
 */
import { StagedRecords } from '../models/json/staged_records';
import { ProdutoModel } from '../models/produto_model';
import { createFakeServices, type FakeServices } from '../platform/fakes';
import type { ProdutoRepository } from '../repositories/produto_repository';
import { startOpeningLoad, type OpeningOffers } from './offers_opening_load';

const STORE = '1';

const STORED_OFFER = JSON.stringify({
  id: '7',
  codigoProduto: '7891000',
  codigoLoja: '1',
  nomeLoja: 'Vendaval Centro',
  nome: 'Do Cache',
  descricao: 'Do Cache - oferta',
  categoria: 'Mercearia',
  imgurl: '',
  valorOriginal: '12.5',
  valorPromocao: '10.0',
  dataInicio: '2026-12-14 00:00:00',
  dataFim: '2026-12-20 23:59:59',
  status: '1',
});

/**
 * A string pattern replaces the first match alone: nome becomes "Do Serviço" while descricao still
 * reads "Do Cache - oferta". The nome is therefore what tells the two sources apart.
 */
const FROM_SERVICE = ProdutoModel.fromJson(STORED_OFFER.replace('Do Cache', 'Do Serviço'));

/** A repository whose answers the test settles, counting the requests. */
function heldRepository() {
  const requests: {
    resolve: (offers: StagedRecords<ProdutoModel>) => void;
    reject: (e: unknown) => void;
  }[] = [];
  const repository: ProdutoRepository = {
    getProdutos: () => Promise.reject(new Error('an opening load asks for its offers in stages')),
    // The promise stays pending until a test calls the stored resolve or reject.
    getProdutosInStages: () => new Promise((resolve, reject) => requests.push({ resolve, reject })),
  };
  return { repository, requests };
}

const answerOf = (offers: ProdutoModel[]) => new StagedRecords(offers, offers.length, () => offers);

/**
 * The time is the fake clock's own, in milliseconds, so the entry has no age when the load reads
 * it. Passing '2' changes the entry's store alone; the offer inside keeps codigoLoja '1'.
 */
function withCacheOf(services: FakeServices, store: string) {
  services.preferences.preload({
    produtos_cache: JSON.stringify([STORED_OFFER]),
    produtos_cache_time: String(Math.floor(services.clock.micros / 1000)),
    produtos_cache_loja: store,
  });
}

function nomesOf(opening: OpeningOffers): string[] | undefined {
  const produtos = opening.fromCache ? opening.cached.all() : opening.answer.all();
  return produtos?.map((produto) => produto.nome);
}

/** Lets the cache read and the steps after it run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('startOpeningLoad', () => {
  test.each([
    ['no entry', null],
    ["another store's entry", '2'],
  ])('with %s it asks the service at once, before the page takes the load', async (_, cached) => {
    const services = createFakeServices() as FakeServices;
    if (cached !== null) withCacheOf(services, cached);
    const { repository, requests } = heldRepository();

    const take = startOpeningLoad(services, repository, STORE);
    await flush();
    // The page has not called take yet, so this request came from the load itself.
    expect(requests).toHaveLength(1);

    requests[0].resolve(answerOf([FROM_SERVICE]));
    const opening = await take();
    expect(opening.fromCache).toBe(false);
    expect(nomesOf(opening)).toEqual(['Do Serviço']);
  });

  test("with this store's fresh entry it gives the cached offers and asks nothing", async () => {
    const services = createFakeServices() as FakeServices;
    withCacheOf(services, STORE);
    const { repository, requests } = heldRepository();

    const opening = await startOpeningLoad(services, repository, STORE)();

    expect(requests).toHaveLength(0);
    expect(opening.fromCache).toBe(true);
    expect(nomesOf(opening)).toEqual(['Do Cache']);
  });

  test('a failure that comes before the page takes the load is kept for it, not left unhandled', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // Listening has to begin before the load starts, or an early rejection could pass unseen.
    process.on('unhandledRejection', onUnhandled);
    try {
      const services = createFakeServices() as FakeServices;
      const { repository, requests } = heldRepository();
      const failure = new Error('sem rede');

      const take = startOpeningLoad(services, repository, STORE);
      await flush();
      requests[0].reject(failure);
      await flush();
      await flush();

      expect(unhandled).toEqual([]);
      // toBe asks for the very same error object, so a wrapped or copied failure would not pass.
      await expect(take()).rejects.toBe(failure);
    } finally {
      // Without this the listener would outlive the test and go on collecting.
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
