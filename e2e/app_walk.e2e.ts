/*
 * Walks the app in a browser as a shopper does: from the store list to a store's offers, then
 * through the drawer to its pages and outside links. Pages stack up: one opened from the drawer
 * covers the page below, whose drawer stays open, and the tests check that state again after going
 * back. Covered pages stay in the document, so some checks must pick the copy on top. Faults are
 * set and request counts reset after the pages below have loaded, so that they touch only the step
 * being tested.
 */
import type { Page } from '@playwright/test';

import { expect, openedWindows, sharedData, test } from './fixtures';
import {
  browserBack,
  drawerEntry,
  DRAWER_CONTROL,
  expectDrawerOpen,
  expectOffersPage,
  FIXED_DATE_STAMP,
  FIXED_MOMENT,
  openDrawer,
  openStore,
  openStoreList,
  pageTitle,
  pressBack,
  serveStores,
  shown,
} from './shopper_steps';

const CENTRO = 'Vendaval Centro';

test.beforeEach(async ({ page }) => {
  // Only the date stands still; timers go on running, so the splash can still end by itself. The
  // date stamps checked below depend on this moment.
  await page.clock.setFixedTime(FIXED_MOMENT);
});

async function openCentroDrawer(page: Page): Promise<void> {
  await openStoreList(page);
  await openStore(page, CENTRO);
  await openDrawer(page);
}

/** Shows that a new page covers the one whose drawer opened it. */
async function expectNewPage(page: Page, text: string): Promise<void> {
  // The covered page's drawer can hold the same text, as its "Campanhas" entry does; the new page
  // comes later in the document, so its text is the last match.
  await expect(shown(page, text).last()).toBeInViewport();
}

/** The page entries of the drawer, what shows that their page opened, and the way back. */
const PAGE_ENTRIES: {
  text: string;
  expectShown: (page: Page) => Promise<void>;
  back: (page: Page) => Promise<void>;
}[] = [
  {
    text: 'Lojas',
    expectShown: (page) => expectNewPage(page, 'ESCOLHA UMA LOJA'),
    back: pressBack,
  },
  {
    text: 'Ofertas',
    // A second offers page of the same store, whose own drawer starts closed.
    expectShown: async (page) => {
      // The covered page shows offers of the same store, so this check alone could not tell the
      // two apart. The entry out of view does: the covered page's drawer is open, the new one's is
      // closed.
      await expectOffersPage(page, CENTRO);
      await expect(drawerEntry(page, 'Lojas')).not.toBeInViewport();
    },
    back: browserBack,
  },
  { text: 'Campanhas', expectShown: (page) => expectNewPage(page, 'Campanhas'), back: pressBack },
  {
    text: 'Crediário',
    expectShown: (page) => expectNewPage(page, 'Como solicitar ?'),
    back: browserBack,
  },
  {
    text: 'Oportunidades',
    expectShown: (page) => expectNewPage(page, 'Lista de oportunidades'),
    back: pressBack,
  },
];

test('a shopper opens each page of the drawer and comes back to it still open', async ({
  page,
  browserLog,
}) => {
  await openCentroDrawer(page);
  // The drawer's header band names the store.
  await expect(shown(page, CENTRO).first()).toBeInViewport();

  // Each round must end on the offers page with the drawer open, since the next one taps its entry
  // there without opening it again.
  for (const entry of PAGE_ENTRIES) {
    await drawerEntry(page, entry.text).click();
    await entry.expectShown(page);
    await entry.back(page);
    await expectOffersPage(page, CENTRO);
    await expectDrawerOpen(page);
  }
  expect(browserLog.pageErrors).toEqual([]);
});

test('the closed drawer is out of reach; the overlay or Escape closes the open one', async ({
  page,
}) => {
  await openStoreList(page);
  await openStore(page, CENTRO);
  await expect(drawerEntry(page, 'Lojas')).toBeHidden();

  await openDrawer(page);
  // The open drawer hides the page, its overlay included, from assistive technology.
  // A tap on the shade beside the panel.
  const viewport = page.viewportSize() ?? { width: 412, height: 915 };
  // Role locators skip what is hidden from assistive technology, hence includeHidden. A click
  // lands in the middle by default, so the position moves it to 8 px from the right edge: x 404 in
  // a window 412 wide.
  await page
    .getByRole('button', { name: 'Close drawer', includeHidden: true })
    .click({ position: { x: viewport.width - 8, y: viewport.height / 2 } });
  await expect(drawerEntry(page, 'Lojas')).toBeHidden();
  await expect(page.getByRole('button', { name: DRAWER_CONTROL })).toBeVisible();

  await openDrawer(page);
  await page.keyboard.press('Escape');
  await expect(drawerEntry(page, 'Lojas')).toBeHidden();
});

test('Escape on a page above leaves the covered drawer open', async ({ page }) => {
  await openStoreList(page);
  await openStore(page, CENTRO);
  await openDrawer(page);
  await drawerEntry(page, 'Campanhas').click();

  await page.keyboard.press('Escape');
  await pressBack(page);

  await expectDrawerOpen(page);
});

test('opening the campaigns twice makes a new page that loads again each time', async ({
  page,
  demo,
}) => {
  await openCentroDrawer(page);
  await demo.resetCounts();

  for (let time = 1; time <= 2; time += 1) {
    await drawerEntry(page, 'Campanhas').click();
    // Waiting for a banner makes sure this opening's request was answered before the page is left,
    // so the count below is settled.
    await expect(page.getByRole('img', { name: 'Ofertas da Semana' })).toBeVisible();
    await pressBack(page);
    await expectDrawerOpen(page);
  }
  expect((await demo.counts()).byEndpoint.campanhas).toBe(2);
});

test('store, offers, a second offers page and a new store list, then all the way back', async ({
  page,
}) => {
  await openCentroDrawer(page);
  await drawerEntry(page, 'Ofertas').click();
  await expectOffersPage(page, CENTRO);
  await openDrawer(page);
  await drawerEntry(page, 'Lojas').click();
  await expect(pageTitle(page, 'ESCOLHA UMA LOJA')).toBeVisible();

  // Four pages: the new store list can go back, so it shows the back control.
  await pressBack(page);
  await expectOffersPage(page, CENTRO);
  await expectDrawerOpen(page);
  // This uncovers the first offers page, whose drawer has been open since its "Ofertas" entry was
  // tapped.
  await browserBack(page);
  await expectOffersPage(page, CENTRO);
  await expectDrawerOpen(page);
  await browserBack(page);
  await expect(pageTitle(page, 'ESCOLHA UMA LOJA')).toBeVisible();
  // The first page has nothing below it to go back to, so the control must be gone.
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
});

test('the campaigns page shows the banners; a campaign without a picture takes no room', async ({
  page,
}) => {
  await openCentroDrawer(page);
  await drawerEntry(page, 'Campanhas').click();

  await expect(shown(page, FIXED_DATE_STAMP)).toBeVisible();
  await expect(page.getByRole('button', { name: DRAWER_CONTROL })).toHaveCount(0);
  const first = page.getByRole('img', { name: 'Ofertas da Semana' });
  const second = page.getByRole('img', { name: 'Festival de Hortifrúti' });
  await expect(first).toBeVisible();
  await expect(second).toBeVisible();
  // The image counts as present before its picture has loaded. Measuring earlier would give
  // positions that still shift; a missing box counts as 0 and keeps the poll going.
  await expect
    .poll(async () => (await first.boundingBox())?.height ?? 0, { message: 'banner loaded' })
    .toBeGreaterThan(1);

  // Between the two lies a campaign with an empty picture: the cards' own margins alone.
  const above = await first.boundingBox();
  const below = await second.boundingBox();
  // With 0 digits the difference may be just under 0.5 px: a first card ending at 300 wants the
  // second at about 316. A missing box makes the value null, which fails too.
  expect(above && below && below.y - (above.y + above.height)).toBeCloseTo(16, 0);
  // "null" and blank addresses still get their (empty) cards: the cards below are further apart.
  const third = await page.getByRole('img', { name: 'Churrasco de Verão' }).boundingBox();
  // The gap must pass 24 px, clearly more than the 16 between neighbours.
  expect(below && third && third.y - (below.y + below.height)).toBeGreaterThan(16 + 8);
  // Never wider than the card.
  const viewport = page.viewportSize();
  expect(above && viewport && above.width).toBeLessThanOrEqual((viewport?.width ?? 0) - 32);
});

test('a campaigns load that fails writes its lines and shows the notice', async ({
  page,
  demo,
  browserLog,
}) => {
  await openCentroDrawer(page);
  // Set only now, so that the stores and offers have loaded normally and the next tap meets the
  // failure.
  await demo.setFault('campanhas', { status: 500 });
  await drawerEntry(page, 'Campanhas').click();

  await expect(page.getByText('Erro ao buscar campanhas')).toBeVisible();
  const start = browserLog.console.indexOf('this.widget.idLoja: 1');
  // A missing line gives -1, and the slice below would then search the whole log. With this guard,
  // the error has to come after the store's line.
  expect(start).toBeGreaterThanOrEqual(0);
  expect(browserLog.console.slice(start + 1)).toContain(
    'Erro: Exception: Erro ao buscar Campanhas',
  );
});

test('opportunities: the list, the third one in detail, and its share text', async ({ page }) => {
  await openCentroDrawer(page);
  await drawerEntry(page, 'Oportunidades').click();

  await expect(shown(page, 'Lista de oportunidades')).toBeVisible();
  await expect(shown(page, FIXED_DATE_STAMP)).toBeVisible();
  await page.getByRole('button', { name: 'Açougueiro(a)', exact: true }).click();

  await expect(pageTitle(page, 'Oportunidade')).toBeVisible();
  await expect(shown(page, FIXED_DATE_STAMP)).toBeVisible();
  await page.getByRole('button', { name: 'Compartilhar' }).click();
  // The tap returns before the share has necessarily been captured, so its arrival is polled for.
  await expect.poll(() => sharedData(page)).toHaveLength(1);
  expect(await sharedData(page)).toEqual([
    {
      title: 'Confira essa oferta',
      text: 'Olá, confira essa oportunidade: \n Açougueiro(a). \n Descrição: . ',
    },
  ]);

  await pressBack(page);
  await expect(shown(page, 'Lista de oportunidades')).toBeVisible();
});

test('a long name stays on one line and a long description on eight', async ({ page }) => {
  await openCentroDrawer(page);
  await drawerEntry(page, 'Oportunidades').click();

  await page.getByRole('button', { name: /^Auxiliar de Serviços Gerais/ }).click();
  const nome = shown(page, /^Auxiliar de Serviços Gerais/);
  await expect(nome).toBeVisible();
  // The text is wider than its box, so it really is cut; the ellipsis style alone would not prove
  // that.
  expect(await nome.evaluate((node) => node.scrollWidth > node.clientWidth)).toBe(true);
  expect(await nome.evaluate((node) => getComputedStyle(node).textOverflow)).toBe('ellipsis');
  await pressBack(page);

  await page.getByRole('button', { name: 'Fiscal de Prevenção de Perdas' }).click();
  const descricao = shown(page, /^Buscamos profissional/);
  // The box's height divided by one line's gives the lines shown: 160 over 20 is 8. Rounding
  // absorbs fractions, as both heights are whole pixels.
  const shownLines = await descricao.evaluate((node) => {
    // A one-line text of the same style gives the height of a line.
    const probe = node.cloneNode(false) as HTMLElement;
    probe.textContent = 'X';
    node.after(probe);
    const lineHeight = probe.clientHeight;
    // Removed before returning, so that the page is left as it was for the checks that follow.
    probe.remove();
    return Math.round(node.clientHeight / lineHeight);
  });
  expect(shownLines).toBe(8);
  // More text lies below the visible part, so eight is a limit and not just this description's
  // length.
  expect(await descricao.evaluate((node) => node.scrollHeight > node.clientHeight)).toBe(true);
});

test('the store-credit page shows its five texts and carries the drawer', async ({ page }) => {
  await openCentroDrawer(page);
  await drawerEntry(page, 'Crediário').click();

  // The page's texts follow the closed drawer's (its "Crediário" entry) in the document.
  for (const text of [
    'Crediário',
    'Agora ficou fácil encher o carrinho',
    'Como solicitar ?',
    /^De posse de seus documentos pessoais/,
    '*Opcional para um melhor limite de compras',
  ]) {
    await expect(shown(page, text).last()).toBeInViewport();
  }
  await expect(pageTitle(page, CENTRO)).toBeVisible();

  await openDrawer(page);
  await drawerEntry(page, 'Campanhas').click();
  // Asked for by role, because the plain text also stands in the drawer entry just tapped.
  await expect(page.getByRole('heading', { name: 'Campanhas' })).toBeVisible();
  await expect(pageTitle(page, CENTRO)).toBeVisible();
  await pressBack(page);
  await expect(shown(page, 'Como solicitar ?')).toBeVisible();
  await expectDrawerOpen(page);
});

/**
 * Needs the store list on screen. Instagram is tapped first, so its address leads the result, as
 * in the expected pairs below.
 */
async function launchedAddresses(page: Page, nomeLoja: string): Promise<string[]> {
  await openStore(page, nomeLoja);
  await openDrawer(page);
  await drawerEntry(page, 'Instagram').click();
  await drawerEntry(page, 'Whatsapp').click();
  await expect.poll(async () => (await openedWindows(page)).length).toBe(2);
  return (await openedWindows(page)).map((opened) => opened.url);
}

test.describe('outside links', () => {
  // Each name must stay a single path segment: "/" becomes %2F, "?" %3F and "%" %25, while "&",
  // "=" and "+" stay as they are. Accented letters turn into their UTF-8 bytes, so "ã" gives
  // %C3%A3. An empty name leaves the bare site address.
  const CASES: {
    store: { nome: string; instagram: string; whatsapp: string };
    urls: string[];
  }[] = [
    {
      store: { nome: 'Loja Comum', instagram: 'vendaval.centro', whatsapp: '5511987650001' },
      urls: ['https://www.instagram.com/vendaval.centro/', 'https://wa.me/5511987650001'],
    },
    {
      store: { nome: 'Loja Sem Redes', instagram: '', whatsapp: '' },
      urls: ['https://www.instagram.com/', 'https://wa.me/'],
    },
    {
      store: { nome: 'Loja Com Espaços', instagram: 'loja&x=1?y', whatsapp: '+55 13 98765-0078' },
      urls: ['https://www.instagram.com/loja&x=1%3Fy/', 'https://wa.me/+55%2013%2098765-0078'],
    },
    {
      store: { nome: 'Loja Estranha', instagram: 'a/b?c#d', whatsapp: '%' },
      urls: ['https://www.instagram.com/a%2Fb%3Fc%23d/', 'https://wa.me/%25'],
    },
    {
      store: { nome: 'Loja Acentuada', instagram: 'pão_açúcar', whatsapp: '../x' },
      urls: ['https://www.instagram.com/p%C3%A3o_a%C3%A7%C3%BAcar/', 'https://wa.me/..%2Fx'],
    },
  ];

  for (const { store, urls } of CASES) {
    test(`${store.nome}: the browser gets ${urls.join(' and ')}`, async ({ page }) => {
      // The stores must be in place before the list loads, or the tile looked for would not be
      // there.
      await serveStores(page, [{ id: '1', ...store }]);
      await openStoreList(page);

      expect(await launchedAddresses(page, store.nome)).toEqual(urls);
      await expectDrawerOpen(page);
    });
  }

  test('a launch that fails reaches the console and nothing shows', async ({
    page,
    browserLog,
  }) => {
    await openStoreList(page);
    await openStore(page, CENTRO);
    await openDrawer(page);
    // Replaced once the pages are open, since loading a new document would run the init script
    // again and bring its stub back.
    await page.evaluate(() => {
      window.open = () => {
        throw new Error('pop-ups blocked');
      };
    });

    await drawerEntry(page, 'Instagram').click();

    await expect
      .poll(() => browserLog.console)
      .toContain('Error: Could not launch https://www.instagram.com/vendaval.centro/');
    await expectDrawerOpen(page);
    // Checked after the console line has arrived, when the failure has already been handled;
    // earlier, a missing alert would prove nothing.
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});
