// The pages whose code the web build loads on demand: the offers page's code comes once the
// store list is drawn, a page still waiting for its code shows its frame, never a blank
// window, and a failed download is not a dead end.
import type { Page, Route } from '@playwright/test';

import { expect, screenshot, test } from './fixtures';
import {
  DRAWER_CONTROL,
  drawerEntry,
  expectDrawerOpen,
  expectOffersPage,
  openDrawer,
  openStore,
  openStoreList,
  pageTitle,
  shown,
} from './shopper_steps';

const CENTRO = 'Vendaval Centro';
/**
 * The star before .js stands for the part of the file name that follows the page's name, so the
 * pattern need not know it.
 */
const pageCode = (name: string) => `**/_expo/static/js/web/${name}-*.js`;
const OFFERS_PAGE_CODE = pageCode('produtos_list_page');

// Without a service worker: with one, a page's code would come from its precache.
test.use({ serviceWorkers: 'block' });

/** Holds every download of a page's code until `release` is called. */
async function holdPageCode(page: Page, name: string) {
  const held: Route[] = [];
  let holding = true;
  // A route that is neither continued nor aborted leaves its request pending, so keeping it in the
  // list is what holds the download. Call this before the store list opens, as the offers page's
  // code is asked for from there.
  await page.route(pageCode(name), (route) => (holding ? held.push(route) : route.continue()));
  return {
    requested: () => held.length > 0,
    release: async () => {
      // The flag changes first, so a download that starts during the loop passes straight through.
      // Emptying the list while looping keeps a route from being continued twice and makes a
      // second release harmless. It also turns requested back to false, so poll that before
      // releasing.
      holding = false;
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

test("the offers page's code is asked for once the store list is drawn, before any tap", async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/produtos_list_page-')) asked.push(request.url());
  });
  await openStoreList(page);
  await expect.poll(() => asked.length).toBe(1);
  await openStore(page, CENTRO);
  // Still one: the tap used the code that was already fetched.
  expect(asked).toHaveLength(1);
});

test("while the offers page's code arrives, its title bar and loading text show", async ({
  page,
}) => {
  const code = await holdPageCode(page, 'produtos_list_page');
  await openStoreList(page);
  await page.getByRole('button', { name: CENTRO, exact: true }).click();
  // Proves that the download is really being held, so the title and text below are shown without
  // the page's code.
  await expect.poll(code.requested).toBe(true);
  await expect(pageTitle(page, CENTRO)).toBeVisible();
  await expect(shown(page, 'Carregando ofertas')).toBeVisible();
  await screenshot(page, 'offers-page-code-on-its-way', [360, 1280]);

  await code.release();
  await expectOffersPage(page, CENTRO);
  await expect(shown(page, 'Leite Integral')).toBeVisible();
});

// Each pair is a drawer entry and the name its page's code file starts with.
for (const [entry, code] of [
  ['Campanhas', 'campanha_list_page'],
  ['Oportunidades', 'oportunidade_list_page'],
  ['Crediário', 'crediario_page'],
]) {
  test(`the drawer's "${entry}" shows its page's title bar while its code arrives`, async ({
    page,
  }) => {
    const held = await holdPageCode(page, code);
    await openStoreList(page);
    await openStore(page, CENTRO);
    await openDrawer(page);
    await drawerEntry(page, entry).click();
    await expect.poll(held.requested).toBe(true);
    await expect(pageTitle(page, CENTRO)).toBeVisible();
    // Checks the position, not the presence: the entry may stay in the document once the drawer
    // has moved away.
    await expect(drawerEntry(page, entry)).not.toBeInViewport();
    await screenshot(page, `${entry}-code-on-its-way`);
    await held.release();
    await expect(pageTitle(page, CENTRO)).toBeVisible();
  });
}

test("a download of the offers page's code that failed ahead is tried again by the tap", async ({
  page,
}) => {
  let failures = 1;
  // The first download finds 1, is aborted and leaves 0. The next finds 0, goes through and leaves
  // -1.
  await page.route(OFFERS_PAGE_CODE, (route) =>
    failures-- > 0 ? route.abort() : route.continue(),
  );
  await openStoreList(page);
  // Waits for the failure to happen before the tap. Otherwise the tap's own download could be the
  // one aborted.
  await expect.poll(() => failures).toBe(0);
  await openStore(page, CENTRO);
  await expect(shown(page, 'Leite Integral')).toBeVisible();
});

test('a page whose code failed to download opens after "Recomeçar"', async ({ page }) => {
  // Stays true until changed by hand, so the download made ahead and any retry by the tap both
  // fail.
  let failing = true;
  await page.route(OFFERS_PAGE_CODE, (route) => (failing ? route.abort() : route.continue()));
  await openStoreList(page);
  await page.getByRole('button', { name: CENTRO, exact: true }).click();
  await expect(page.getByText('Não foi possível mostrar esta página.')).toBeVisible();
  await screenshot(page, 'page-code-failed');

  // Lifted before the button is pressed, so the code can be fetched after the restart.
  failing = false;
  await page.getByRole('button', { name: 'Recomeçar' }).click();
  // The restart leads back to the store list, not to the page that failed, so the store has to be
  // opened again.
  await expect(page.getByText('ESCOLHA UMA LOJA')).toBeVisible({ timeout: 20_000 });
  await openStore(page, CENTRO);
  await expectOffersPage(page, CENTRO);
});

test.describe('the first tap on a phone-slow main thread (4x CPU)', () => {
  /** The offers requests the page sends from now on. */
  function offerRequests(page: Page) {
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api.produto.php')) asked.push(request.url());
    });
    return asked;
  }

  async function slowDown(page: Page) {
    // The throttling goes through the Chrome DevTools Protocol, so these tests need a Chromium
    // browser. It is switched on after the store list is drawn, which leaves only the steps under
    // test slowed.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  }

  for (const codeAhead of [true, false]) {
    test(`asks for the offers once, with the page's code ${codeAhead ? 'loaded ahead' : 'still on its way'}`, async ({
      page,
    }) => {
      const code = await holdPageCode(page, 'produtos_list_page');
      await openStoreList(page);
      // In one run the code is released before the tap, in the other it is held until after it.
      if (codeAhead) {
        await expect.poll(code.requested).toBe(true);
        await code.release();
      }
      await slowDown(page);
      const asked = offerRequests(page);
      await page.getByRole('button', { name: CENTRO, exact: true }).click();
      // With the code loaded ahead nothing is held any more, and this call does nothing.
      await code.release();

      await expect(shown(page, 'Leite Integral')).toBeVisible();
      await expectOffersPage(page, CENTRO);
      // Listening began just before the tap, so this counts only the requests the tap led to.
      expect(asked).toHaveLength(1);
    });
  }

  test("the drawer's entries, left out as the page opens, are there as it first opens", async ({
    page,
  }) => {
    await openStoreList(page);
    await slowDown(page);
    await openStore(page, CENTRO);
    await expect(shown(page, 'Leite Integral')).toBeVisible();
    // Entries of a closed drawer can be hidden from the accessibility tree, and a plain role query
    // would then find none even if they were drawn. Including hidden ones shows that they really
    // are absent.
    await expect(
      page.getByRole('button', { name: 'Oportunidades', includeHidden: true }),
    ).toHaveCount(0);

    await page.getByRole('button', { name: DRAWER_CONTROL }).press('Enter');

    await expectDrawerOpen(page);
    // The focus can only land on an entry that exists, so the entries were added as the drawer
    // opened.
    await expect(drawerEntry(page, 'Lojas')).toBeFocused();
    await screenshot(page, 'drawer-first-open-slow-cpu');
  });
});
