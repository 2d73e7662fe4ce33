// What the browser around the app brings: its address bar and history, its HTTP cache beside
// the app's own requests, and a desktop without a share sheet.
import type { Page } from '@playwright/test';

import type { CountsSnapshot } from '../demo/request_counts.mjs';
import { clipboardText, expect, test } from './fixtures';
import {
  drawerEntry,
  expectOffersPage,
  FIXED_MOMENT,
  openDrawer,
  openStore,
  openStoreList,
  pageTitle,
  serveStores,
  shown,
} from './shopper_steps';

const CENTRO = 'Vendaval Centro';

test.beforeEach(async ({ page }) => {
  // Only the date stands still: setFixedTime leaves timers running, so polls and time-outs go on
  // as usual. It is set before a test opens the app, so the first render already reads this
  // moment.
  await page.clock.setFixedTime(FIXED_MOMENT);
});

/** The pictures' addresses that the demo has served. */
function picturePaths(counts: CountsSnapshot): string[] {
  return Object.keys(counts.byPath).filter((path) => path.startsWith('/images/'));
}

/** The address bar's path, and its query and fragment, which must stay empty. */
function address(page: Page): { path: string; rest: string } {
  // The two parts are joined so that one comparison catches either: `/lojas?a=1#b` gives the rest
  // `?a=1#b`, and a bare `/lojas` gives an empty one.
  const url = new URL(page.url());
  return { path: url.pathname, rest: url.search + url.hash };
}

async function expectAddress(page: Page, path: string): Promise<void> {
  // Polled, because moves inside the app change the address without a page load to wait for; a
  // single read right after a click could still see the page before.
  await expect.poll(() => address(page)).toEqual({ path, rest: '' });
}

test.describe('the address bar', () => {
  test('names the page only; back and forward walk the stack; a reload starts afresh', async ({
    page,
  }) => {
    await openStoreList(page);
    await expectAddress(page, '/lojas');
    await openStore(page, CENTRO);
    await expectAddress(page, '/ofertas');
    await openDrawer(page);
    await drawerEntry(page, 'Oportunidades').click();
    await expect(shown(page, 'Lista de oportunidades')).toBeVisible();
    await expectAddress(page, '/oportunidades');
    await page.getByRole('button', { name: 'Açougueiro(a)', exact: true }).click();
    await expect(pageTitle(page, 'Oportunidade')).toBeVisible();
    await expectAddress(page, '/oportunidade');

    // The history now holds /lojas, /ofertas, /oportunidades and /oportunidade. Two steps back
    // land on the second entry, and one step forward on the third, not on the page that was left
    // first.
    await page.goBack();
    await expect(shown(page, 'Lista de oportunidades')).toBeVisible();
    await expectAddress(page, '/oportunidades');
    await page.goBack();
    await expectOffersPage(page, CENTRO);
    await expectAddress(page, '/ofertas');
    await page.goForward();
    await expect(shown(page, 'Lista de oportunidades')).toBeVisible();
    await expectAddress(page, '/oportunidades');

    // Reloading on /oportunidades must not bring that page back: the app starts at the choice of
    // store and puts /lojas in the address bar. The longer limits cover a whole start of the app.
    await page.reload();
    await expect(page.getByRole('img', { name: 'Vendaval' })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('ESCOLHA UMA LOJA')).toBeVisible({ timeout: 20_000 });
    await expectAddress(page, '/lojas');
  });

  test('a store whose texts hold lone surrogates opens every page of its drawer', async ({
    page,
    browserLog,
  }) => {
    // Each text holds half a surrogate pair, high or low. `encodeURIComponent` throws a URIError
    // on such a half, so a page that built an address from the raw text would break.
    await serveStores(page, [
      { id: '9\ud800', nome: 'Loja \udc00 Sul', instagram: 'sul\ud800', whatsapp: '\udfff' },
    ]);
    await openStoreList(page);
    const tile = page.getByRole('button', { name: /^Loja .* Sul$/ });
    await tile.click();
    await expect(onTopButton(page, 'Atualizar ofertas')).toBeVisible();
    await expectAddress(page, '/ofertas');

    for (const [entry, path] of [
      ['Campanhas', '/campanhas'],
      ['Oportunidades', '/oportunidades'],
    ]) {
      await openDrawer(page);
      await drawerEntry(page, entry).click();
      await expectAddress(page, path);
      await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expectAddress(page, '/ofertas');
      await page.keyboard.press('Escape');
    }
    await openDrawer(page);
    await drawerEntry(page, 'Crediário').click();
    await expect(shown(page, 'Como solicitar ?')).toBeVisible();
    await expectAddress(page, '/crediario');
    expect(browserLog.pageErrors).toEqual([]);
  });
});

function onTopButton(page: Page, name: string) {
  // `includeHidden` also finds buttons that an ancestor hides from the accessibility tree; the
  // filter then drops the ones that are not visibly rendered.
  return page.getByRole('button', { name, exact: true, includeHidden: true }).filter({
    visible: true,
  });
}

test.describe('requests beside requests', () => {
  // A refresh that waited for the hung request would wait for its 20 s time-out.
  const AT_ONCE = { timeout: 8_000 };

  test('"Atualizar lojas" beside a hung store request reaches the service at once', async ({
    page,
    demo,
  }) => {
    await demo.setFault('lojas', { mode: 'hang', times: 1 });
    await openStoreList(page);
    // The refresh may come only once the first request has arrived and used up the single fault;
    // pressed earlier, the refresh could itself be the request that hangs.
    await expect.poll(async () => (await demo.counts()).byEndpoint.lojas).toBe(1);

    await page.getByRole('button', { name: 'Atualizar lojas' }).click();
    await expect(page.getByRole('button', { name: CENTRO, exact: true })).toBeVisible(AT_ONCE);
    // Exactly two: a refresh that joined the hung request would leave 1, and one sent twice would
    // give 3.
    expect((await demo.counts()).byEndpoint.lojas).toBe(2);
  });

  test('"Atualizar ofertas" beside a hung offers request reaches the service at once', async ({
    page,
    demo,
  }) => {
    await openStoreList(page);
    await openStore(page, CENTRO);
    await expect(shown(page, 'Leite Integral')).toBeVisible();
    // Set once the first offers are on screen, so the fault hits the first refresh and not the
    // opening of the store. The reset then makes that refresh number 1 and the second press number
    // 2.
    await demo.setFault('produtos', { mode: 'hang', times: 1 });
    await demo.resetCounts();

    await page.getByRole('button', { name: 'Atualizar ofertas' }).click();
    await expect.poll(async () => (await demo.counts()).byEndpoint.produtos).toBe(1);
    await page.getByRole('button', { name: 'Atualizar ofertas' }).click();
    await expect(page.getByText('Ofertas atualizadas!')).toBeVisible(AT_ONCE);
    expect((await demo.counts()).byEndpoint.produtos).toBe(2);
  });

  test('pictures still come from the browser cache after a reload', async ({ page, demo }) => {
    await openStoreList(page);
    await openStore(page, CENTRO);
    await expect(shown(page, 'Leite Integral')).toBeVisible();
    // Waiting for a first picture keeps the idle check from passing before one was asked for.
    await expect.poll(async () => (await demo.counts()).byEndpoint.images).toBeGreaterThan(0);
    await page.waitForLoadState('networkidle');
    // The addresses must be copied before the reset, which starts the counts anew for the second
    // visit.
    const fetched = picturePaths(await demo.counts());
    await demo.resetCounts();

    await page.reload();
    await expect(page.getByText('ESCOLHA UMA LOJA')).toBeVisible({ timeout: 20_000 });
    await openStore(page, CENTRO);
    await expect(shown(page, 'Leite Integral')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // The offers come again from the service or the app's cache; the pictures already fetched
    // from neither. (A row laid out a moment later than the first time may fetch its picture.)
    const again = picturePaths(await demo.counts()).filter((path) => fetched.includes(path));
    expect(again).toEqual([]);
  });
});

test.describe('a desktop browser without a share sheet', () => {
  test.use({ shareOutcome: 'unavailable' });

  test('the text goes to the clipboard and a notice says so', async ({ page }) => {
    await openStoreList(page);
    await page.getByRole('button', { name: 'Compartilhe nosso APP' }).click();
    await expect(page.getByText('Texto copiado para a área de transferência')).toBeVisible();
    // Only the opening words are pinned, so the rest of the text may change freely.
    expect(await clipboardText(page)).toMatch(/^Olá, baixe agora mesmo o aplicativo/);
  });
});
