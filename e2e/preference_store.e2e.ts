// The web build's preference store as the pages meet it: entries an earlier visit wrote are
// read back, and a store the browser refuses is no cache, on every page that reads one.
import { STORES } from '../demo/catalogue/stores.mjs';
import { expect, test } from './fixtures';
import { openStore, openStoreList, shown } from './shopper_steps';
import {
  blockSiteData,
  openBlankPageOfOrigin,
  storedPreference,
  writeStoredPreferences,
} from './stored_preferences';

const CENTRO = STORES[0];

/** A product as the offers page caches it: its record as JSON text, every value a text. */
const CACHED_OFFER = JSON.stringify({
  id: '7',
  codigoProduto: '7891000',
  codigoLoja: CENTRO.id,
  nomeLoja: CENTRO.nome,
  nome: 'Oferta Gravada',
  descricao: '',
  categoria: 'Mercearia',
  imgurl: '',
  valorOriginal: '12.5',
  valorPromocao: '9.99',
  dataInicio: '2026-12-14 00:00:00',
  dataFim: '2026-12-20 23:59:59',
  status: '1',
});

/**
 * Now as the store list stamps its cache: local date and time to the millisecond, no zone. Run
 * in the browser, whose zone the app reads.
 */
function localIsoNow(): string {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}` +
    `T${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}` +
    `.${String(now.getMilliseconds()).padStart(3, '0')}`
  );
}

test('entries written under the stored names are read back: stores and offers from the cache', async ({
  page,
  demo,
}) => {
  await openBlankPageOfOrigin(page);
  const lojasCacheTime = await page.evaluate(localIsoNow);
  await writeStoredPreferences(page, {
    lojas_cache: JSON.stringify([
      { id: CENTRO.id, nome: CENTRO.nome, instagram: '', whatsapp: '', imgurl: '', status: '1' },
      { id: '99', nome: 'Loja Gravada', instagram: '', whatsapp: '', imgurl: '', status: '1' },
    ]),
    lojas_cache_time: lojasCacheTime,
    produtos_cache: JSON.stringify([CACHED_OFFER]),
    produtos_cache_time: String(Date.now()),
    produtos_cache_loja: CENTRO.id,
  });

  await openStoreList(page);
  await expect(page.getByRole('button', { name: 'Loja Gravada', exact: true })).toBeVisible();
  await openStore(page, CENTRO.nome);
  await expect(shown(page, 'Oferta Gravada')).toBeVisible();

  const counts = await demo.counts();
  expect(counts.byEndpoint.lojas).toBe(0);
  expect(counts.byEndpoint.produtos).toBe(0);
});

// The page draws the first screen of a stored entry before it reads the offers further on.
test('a stored entry with an offer far down that does not read gives way to the service', async ({
  page,
  demo,
}) => {
  await openBlankPageOfOrigin(page);
  await writeStoredPreferences(page, {
    produtos_cache: JSON.stringify([...Array<string>(200).fill(CACHED_OFFER), '{"nome":']),
    produtos_cache_time: String(Date.now()),
    produtos_cache_loja: CENTRO.id,
  });

  await openStoreList(page);
  await openStore(page, CENTRO.nome);

  await expect(shown(page, 'Leite Integral')).toBeVisible();
  await expect(shown(page, 'Oferta Gravada')).toHaveCount(0);
  expect((await demo.counts()).byEndpoint.produtos).toBe(1);
  await expect
    .poll(async () => (await storedPreference(page, 'produtos_cache'))?.includes('Leite Integral'))
    .toBe(true);
});

test('with site data blocked the offers page asks the service and shows its offers', async ({
  page,
  demo,
}) => {
  await blockSiteData(page);
  await openStoreList(page);
  await openStore(page, CENTRO.nome);

  await expect(shown(page, 'Leite Integral')).toBeVisible();
  expect((await demo.counts()).byEndpoint.produtos).toBe(1);
});

// A page keeps the offers it cached in memory for when the store is opened again; another tab
// that caches newer ones in the same store must win over them.
test('a store opened again shows the offers another tab cached meanwhile', async ({
  page,
  context,
  demo,
}) => {
  const cachedCount = async (tab: typeof page) =>
    JSON.parse((await storedPreference(tab, 'produtos_cache')) ?? '[]').length;
  await demo.setOfferCount(CENTRO.id, 3);
  await openStoreList(page);
  await openStore(page, CENTRO.nome);
  await expect.poll(() => cachedCount(page)).toBe(3);

  await demo.setOfferCount(CENTRO.id, 2);
  const otherTab = await context.newPage();
  await openStoreList(otherTab);
  await openStore(otherTab, CENTRO.nome);
  await otherTab.getByRole('button', { name: 'Atualizar ofertas' }).click();
  await expect.poll(() => cachedCount(otherTab)).toBe(2);
  await otherTab.close();

  await demo.resetCounts();
  await page.goBack();
  await openStore(page, CENTRO.nome);
  await expect(shown(page, 'Leite Integral')).toBeVisible();
  await expect(page.getByTestId('offer-row')).toHaveCount(2);
  expect((await demo.counts()).byEndpoint.produtos).toBe(0);
});
