/*
 * Sends a store and an offer whose texts hold half a surrogate pair through the app and follows
 * them into what they become: visible names, a search, request queries and the links to Instagram
 * and WhatsApp. The store list comes from `serveStores` and the offers from a route, both set
 * before the app opens. The campaign request goes to the demo server, whose counts show the
 * address asked for.
 */
import { expect, openedWindows, screenshot, test } from './fixtures';
import {
  drawerEntry,
  expectDrawerOpen,
  openDrawer,
  openStore,
  openStoreList,
  serveStores,
  shown,
} from './shopper_steps';
import { DEMO_URL } from './test_env';

// JSON may spell a lone surrogate as an escape; the app decodes it to U+FFFD, so every address
// built from the text (the store code in a query, the outside links) can be encoded.
const LONE = '\ud800';
const REPLACED = '\ufffd';
const ENCODED = '%EF%BF%BD';

test('store and offer texts with a lone surrogate flow through the app without a throw', async ({
  page,
  demo,
  browserLog,
}) => {
  await serveStores(page, [
    { id: '1' + LONE, nome: 'Loja ' + LONE, instagram: 'loja' + LONE, whatsapp: '55' + LONE },
  ]);
  const offerRequests: string[] = [];
  await page.route(`${DEMO_URL}/api.produto.php*`, (route) => {
    offerRequests.push(route.request().url());
    // JSON.stringify writes a lone surrogate as an escape, so it survives the UTF-8 body and
    // reaches the app's decoder.
    return route.fulfill({
      json: [{ id: '1', nome: 'Pão ' + LONE + 'Caseiro', imgurl: '', valorPromocao: '4,99' }],
      headers: { 'Access-Control-Allow-Origin': '*' },
    });
  });
  await openStoreList(page);
  await openStore(page, 'Loja ' + REPLACED);

  await expect(shown(page, 'Pão ' + REPLACED + 'Caseiro')).toBeVisible();
  expect(offerRequests).toEqual([`${DEMO_URL}/api.produto.php?acao=todos&codigoLoja=1${ENCODED}`]);
  await page.getByRole('textbox').fill('Pão ' + REPLACED);
  await expect(shown(page, 'Pão ' + REPLACED + 'Caseiro')).toBeVisible();
  await screenshot(page, 'texto-com-surrogate', [360]);

  await openDrawer(page);
  await drawerEntry(page, 'Instagram').click();
  await drawerEntry(page, 'Whatsapp').click();
  // Both windows must have been opened before their addresses are compared, in the order of the
  // clicks.
  await expect.poll(async () => (await openedWindows(page)).length).toBe(2);
  expect((await openedWindows(page)).map((opened) => opened.url)).toEqual([
    `https://www.instagram.com/loja${ENCODED}/`,
    `https://wa.me/55${ENCODED}`,
  ]);
  await expectDrawerOpen(page);

  await drawerEntry(page, 'Campanhas').click();
  await expect(page.getByRole('heading', { name: 'Campanhas' })).toBeVisible();
  const paths = Object.keys((await demo.counts()).byPath);
  expect(paths).toContain(`/api.campanha.php?acao=json&codigoLoja=1${ENCODED}`);
  expect(browserLog.pageErrors).toEqual([]);
});
