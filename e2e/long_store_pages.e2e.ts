// The store list and the opportunities list at lengths far beyond the sample's: the page opens,
// draws only the items near the screen, and scrolls to the last one.
import { STORES } from '../demo/catalogue/stores.mjs';
import { expect, screenshot, test } from './fixtures';
import {
  drawerEntry,
  openDrawer,
  openStore,
  openStoreList,
  scrollToEnd,
  shown,
} from './shopper_steps';

const CENTRO = STORES[0];
/** Far more than a screen holds, far fewer than the list. */
const MOUNTED_AT_MOST = 200;

test('20,000 stores: the first tiles, a bounded number mounted, and the last one at the end', async ({
  page,
  demo,
}) => {
  // Set before the list opens, so that the page's first answer already holds 20,000 stores.
  await demo.setStoreCount(20_000);
  await openStoreList(page);
  await expect(page.getByRole('button', { name: CENTRO.nome, exact: true })).toBeVisible({
    timeout: 30_000,
  });
  // Anchored at both ends, so the share button and other controls stay out of the count.
  const tiles = page.getByRole('button', { name: /^(Loja \d+|Vendaval .*|Brisamar .*)$/ });
  // count() reads once without waiting, so the wait for the first tile matters: a page not yet
  // drawn would count 0 and pass.
  expect(await tiles.count()).toBeLessThan(MOUNTED_AT_MOST);

  await scrollToEnd(page, page.getByRole('button', { name: 'Loja 20000', exact: true }));
  await expect(page.getByRole('button', { name: 'Compartilhe nosso APP' })).toBeVisible();
  // Counted again at the far end, where tiles left mounted during the scroll would have piled up
  // past the limit.
  expect(await tiles.count()).toBeLessThan(MOUNTED_AT_MOST);
  await screenshot(page, 'lojas-20000-fim', [360]);

  await page.getByRole('button', { name: 'Loja 20000', exact: true }).click();
  await expect(shown(page, 'Nenhuma oferta encontrada.')).toBeVisible();
});

test('50,000 opportunities: the first cards, a bounded number mounted, the last one opens', async ({
  page,
  demo,
}) => {
  await demo.setOpeningCount(CENTRO.id, 50_000);
  await openStoreList(page);
  await openStore(page, CENTRO.nome);
  await openDrawer(page);
  await drawerEntry(page, 'Oportunidades').click();

  await expect(page.getByRole('button', { name: 'Açougueiro(a)', exact: true })).toBeVisible({
    timeout: 30_000,
  });
  // Counts the numbered cards only; Açougueiro(a) and any others named differently fall outside
  // the limit.
  const cards = page.getByRole('button', { name: /^Vaga \d+$/ });
  expect(await cards.count()).toBeLessThan(MOUNTED_AT_MOST);

  const last = page.getByRole('button', { name: 'Vaga 50000', exact: true });
  await scrollToEnd(page, last);
  expect(await cards.count()).toBeLessThan(MOUNTED_AT_MOST);
  await screenshot(page, 'oportunidades-50000-fim', [360]);

  // The text that opens must carry the card's own number, so a card tied to another record's
  // details would fail here.
  await last.click();
  await expect(shown(page, 'Descrição da vaga 50000.')).toBeVisible();
});
