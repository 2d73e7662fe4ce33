import { ProdutoModel } from '../models/produto_model';
import { createFakeServices, FakePreferences } from '../platform/fakes';
import {
  PRODUTOS_CACHE_KEY,
  PRODUTOS_CACHE_LOJA_KEY,
  PRODUTOS_CACHE_TIME_KEY,
  readFreshProdutosCache,
} from './produtos_cache';

/** Preferences that note which keys were read, in order. */
class ReadNotingPreferences extends FakePreferences {
  readonly keysRead: string[] = [];

  override async getString(key: string): Promise<string | null> {
    this.keysRead.push(key);
    return super.getString(key);
  }

  override async getInt(key: string): Promise<number | null> {
    this.keysRead.push(key);
    return super.getInt(key);
  }
}

const NOW_MILLIS = 1_700_000_000_000;
const LEITE = ProdutoModel.fromMap({ nome: 'Leite Integral', valorPromocao: '4.5' });

function servicesWithEntry(entry: { loja?: string; ageMs: number }) {
  const preferences = new ReadNotingPreferences({
    [PRODUTOS_CACHE_KEY]: JSON.stringify([LEITE.toJson()]),
    [PRODUTOS_CACHE_TIME_KEY]: String(NOW_MILLIS - entry.ageMs),
    ...(entry.loja === undefined ? {} : { [PRODUTOS_CACHE_LOJA_KEY]: entry.loja }),
  });
  const services = createFakeServices({ preferences });
  services.clock.setMillis(NOW_MILLIS);
  return { services, preferences };
}

describe('readFreshProdutosCache', () => {
  test('a fresh entry of this store gives its offers', async () => {
    const { services } = servicesWithEntry({ loja: '1', ageMs: 60_000 });

    const cached = await readFreshProdutosCache(services, '1');

    expect(cached?.map((produto) => produto.nome)).toEqual(['Leite Integral']);
  });

  // A big store's offers are megabytes: reading them for an entry that is thrown away anyway
  // delays the request the page sends instead.
  test.each([
    ['another store’s', { loja: '2', ageMs: 60_000 }],
    ['a store-less', { ageMs: 60_000 }],
    ['a blank-store', { loja: '', ageMs: 60_000 }],
    ['a stale', { loja: '1', ageMs: 5 * 60_000 }],
  ])('%s entry is a miss, found without reading its offers', async (_name, entry) => {
    const { services, preferences } = servicesWithEntry(entry);

    expect(await readFreshProdutosCache(services, '1')).toBeNull();
    expect(preferences.keysRead).not.toContain(PRODUTOS_CACHE_KEY);
  });

  test('the store is read before anything else', async () => {
    const { services, preferences } = servicesWithEntry({ loja: '1', ageMs: 0 });

    await readFreshProdutosCache(services, '1');

    expect(preferences.keysRead[0]).toBe(PRODUTOS_CACHE_LOJA_KEY);
  });
});

test('offers rewritten for another store while they are read are a miss', async () => {
  const { services, preferences } = servicesWithEntry({ loja: '1', ageMs: 0 });
  const readOffers = preferences.getString.bind(preferences);
  jest.spyOn(preferences, 'getString').mockImplementation(async (key) => {
    const value = await readOffers(key);
    // Another page's write for store 2 starts as these offers are read: it blanks the store.
    if (key === PRODUTOS_CACHE_KEY) preferences.entries.set(PRODUTOS_CACHE_LOJA_KEY, '');
    return value;
  });

  expect(await readFreshProdutosCache(services, '1')).toBeNull();
});
