// Long offer lists as a shopper scrolls them: every cell shows its own picture or the ring,
// rings leave once pictures are in, the grid keeps a bounded number of tiles mounted however
// deep it goes, and a search that shrinks a deep list raises nothing. A big store's answer is
// listed whole, or, with a bad record at its end, not at all.
import type { Page } from '@playwright/test';

import { offerRecords } from '../demo/catalogue/offers.mjs';
import { STORES } from '../demo/catalogue/stores.mjs';
import type { DemoClient } from './demo_client';
import { expect, screenshot, test, type BrowserLog } from './fixtures';
import { openStore, openStoreList, scrollToEnd, shown } from './shopper_steps';
import { storedPreference } from './stored_preferences';
import { DEMO_URL } from './test_env';

const CENTRO = STORES[0];
const ROWS = '[data-testid="offer-row"]';
const TILES = '[data-testid="offer-tile"]';

/** The address each offer's picture is asked at, by name (the demo never reuses a name). */
function pictureAddresses(count: number): Map<string, string> {
  const addresses = new Map<string, string>();
  for (const record of offerRecords(DEMO_URL, CENTRO, 0, count)) {
    const { nome, imgurl } = record as { nome: string; imgurl: unknown };
    const trimmed = typeof imgurl === 'string' ? imgurl.trim() : '';
    addresses.set(nome, trimmed.replace(/\.avif$/i, '.png'));
  }
  return addresses;
}

interface CellPictures {
  name: string;
  sources: string[];
}

/** Each mounted cell's name (its first line) and the catalogue pictures drawn in it. */
function cellPictures(page: Page, cells: string): Promise<CellPictures[]> {
  return page.$$eval(cells, (elements) =>
    elements.map((element) => ({
      name: (element as HTMLElement).innerText.split('\n')[0].trim(),
      sources: [...element.querySelectorAll('img')]
        .map((image) => image.getAttribute('src') ?? '')
        .filter((source) => source.includes('/images/')),
    })),
  );
}

/** The cells that show a picture other than their own offer's. */
async function foreignPictures(page: Page, cells: string, addresses: Map<string, string>) {
  const shownCells = await cellPictures(page, cells);
  return shownCells.filter(({ name, sources }) =>
    sources.some((source) => source !== addresses.get(name)),
  );
}

/** Rings still turning inside offer cells. */
function ringsInCells(page: Page, cells: string) {
  return page.locator(`${cells} [role="progressbar"]`).count();
}

/** Scrolls the offers column (the page's tallest scroller) to `share` of its way down. */
async function scrollColumnTo(page: Page, share: number): Promise<void> {
  await page.evaluate((to) => {
    const scrollers = [...document.querySelectorAll('div')].filter(
      (element) =>
        element.scrollHeight > element.clientHeight + 1 &&
        ['auto', 'scroll'].includes(getComputedStyle(element).overflowY),
    );
    const column = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    column.scrollTop = (column.scrollHeight - column.clientHeight) * to;
  }, share);
}

async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(800);
}

async function openCentroWith(page: Page, offers: number, demo: DemoClient) {
  await demo.setOfferCount(CENTRO.id, offers);
  await openStoreList(page);
  await openStore(page, CENTRO.nome);
  await expect(shown(page, 'Leite Integral')).toBeVisible({ timeout: 30_000 });
}

function listFaults(log: BrowserLog): string[] {
  return [...log.pageErrors, ...log.console].filter((line) => /out of bounds/.test(line));
}

test('scrolling slow pictures, a cell shows its own picture or the ring, never another offer’s', async ({
  page,
  demo,
}) => {
  const addresses = pictureAddresses(600);
  await openCentroWith(page, 600, demo);
  await demo.setFault('images', { delayMs: 3000 });
  await page.mouse.move(200, 500);

  for (let step = 0; step < 8; step++) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(250);
    expect(await foreignPictures(page, ROWS, addresses)).toEqual([]);
  }
  await page.getByRole('button', { name: 'Alterar modo de exibição' }).click();
  for (let step = 0; step < 8; step++) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(250);
    expect(await foreignPictures(page, TILES, addresses)).toEqual([]);
  }
  await page.waitForTimeout(3800);
  expect(await foreignPictures(page, TILES, addresses)).toEqual([]);
  await screenshot(page, 'long-lists-slow-pictures-grid');
});

test('down and straight back up, no ring stays over a picture that has come', async ({
  page,
  demo,
}) => {
  await openCentroWith(page, 600, demo);
  await settled(page);
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 1600);
  await page.waitForTimeout(100);
  await page.mouse.wheel(0, -1600);
  await settled(page);

  expect(await ringsInCells(page, ROWS)).toBe(0);
  await screenshot(page, 'long-lists-back-up');
});

test('a search deep in 10,000 offers raises nothing, and leaves no ring, searched or cleared', async ({
  page,
  demo,
  browserLog,
}) => {
  await openCentroWith(page, 10_000, demo);
  const field = page.getByLabel('Pesquisar', { exact: true });
  for (let attempt = 0; attempt < 3; attempt++) {
    await scrollColumnTo(page, 0.8);
    await page.waitForTimeout(600);
    await field.focus();
    await page.keyboard.type('leite', { delay: 30 });
    await settled(page);
    expect(await ringsInCells(page, ROWS)).toBe(0);
    await page.getByRole('button', { name: 'Limpar pesquisa' }).click();
    await settled(page);
    expect(await ringsInCells(page, ROWS)).toBe(0);
  }
  expect(listFaults(browserLog)).toEqual([]);
});

test('the grid of 10,000 offers keeps as many tiles mounted at its end as at its top', async ({
  page,
  demo,
}) => {
  await openCentroWith(page, 10_000, demo);
  await page.getByRole('button', { name: 'Alterar modo de exibição' }).click();
  await settled(page);
  const atTop = await page.locator(TILES).count();
  expect(atTop).toBeGreaterThan(0);

  // Through the whole grid at a shopper's fast scrolling pace, then to its very end.
  for (let share = 0.05; share < 1; share += 0.05) {
    await scrollColumnTo(page, share);
    await page.waitForTimeout(50);
  }
  await scrollColumnTo(page, 1);
  await settled(page);

  const atEnd = await page.locator(TILES).count();
  expect(atEnd).toBeLessThanOrEqual(atTop + 8);
  await expect(shown(page, 'Compartilhar ofertas')).toBeInViewport();
  await screenshot(page, 'long-lists-grid-end');
});

test('the loading ring shows its gap, on the offers and on the store tiles', async ({
  page,
  demo,
}) => {
  await demo.setFault('images', { mode: 'hang' });
  await openStoreList(page);
  const ringSides = (ring: string) =>
    page
      .locator(ring)
      .first()
      .evaluate((element) => {
        const drawn = element.firstElementChild as HTMLElement;
        const style = getComputedStyle(drawn);
        return { top: style.borderTopColor, right: style.borderRightColor };
      });
  const transparent = 'rgba(0, 0, 0, 0)';

  const storeRing = await ringSides('[role="progressbar"][aria-label="Carregando"]');
  expect(storeRing.right).toBe(transparent);
  expect(storeRing.top).not.toBe(transparent);

  await openStore(page, CENTRO.nome);
  const offerRing = await ringSides(`${ROWS} [role="progressbar"]`);
  expect(offerRing.right).toBe(transparent);
  expect(offerRing.top).not.toBe(transparent);
  await screenshot(page, 'long-lists-rings');
});

/** Catalogue pictures in offer rows that the browser has drawn. */
function picturesDrawn(page: Page): Promise<number> {
  return page
    .$$eval(`${ROWS} img`, (images) =>
      images.filter(
        (image) =>
          (image as HTMLImageElement).src.includes('/images/') &&
          (image as HTMLImageElement).complete &&
          (image as HTMLImageElement).naturalWidth > 0,
      ),
    )
    .then((drawn) => drawn.length);
}

test('pictures given up on after 30 s free their connections for the pictures after them', async ({
  page,
  demo,
}) => {
  test.setTimeout(120_000);
  await demo.setFault('images', { mode: 'hang' });
  await openCentroWith(page, 600, demo);
  await expect(page.locator(`${ROWS} [role="progressbar"]`).first()).toBeVisible();

  // The picture host answers nothing for 30 s, then recovers.
  await page.waitForTimeout(30_500);
  await expect(page.locator(`${ROWS} [role="progressbar"]`)).toHaveCount(0);
  await demo.clearFaults('images');

  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 3000);
  await expect.poll(() => picturesDrawn(page), { timeout: 15_000 }).toBeGreaterThan(3);
  await screenshot(page, 'long-lists-pictures-after-a-stalled-host');
});

/** A value of a demo record as the page shows it: as written, "null" when left out. */
function writtenText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : (value as { text: string }).text;
}

/**
 * The offer furthest down of those no other shares a name and price with, and its place: the
 * demo's 10,000 offers repeat their names, so a list row is told by both.
 */
function lastDistinctOffer(records: Record<string, unknown>[]) {
  const rowText = (record: Record<string, unknown>) =>
    `${String(record.nome)}, ${writtenText(record.valorPromocao)}`;
  const counts = new Map<string, number>();
  for (const record of records) counts.set(rowText(record), (counts.get(rowText(record)) ?? 0) + 1);
  const place = records.findLastIndex((record) => counts.get(rowText(record)) === 1);
  return { place, record: records[place], rowText: rowText(records[place]) };
}

test('all 10,000 offers from the service are listed, found by a search and cached as written', async ({
  page,
  demo,
}) => {
  const records = offerRecords(DEMO_URL, CENTRO, 0, 10_000) as Record<string, unknown>[];
  const { place, record, rowText } = lastDistinctOffer(records);
  expect(place).toBeGreaterThan(9_900);
  await openCentroWith(page, 10_000, demo);

  await page.getByLabel('Pesquisar', { exact: true }).fill(String(record.nome));
  const row = page.getByRole('listitem', { name: rowText, exact: true });
  await scrollToEnd(page, row);
  await expect(row).toBeVisible();
  await expect
    .poll(async () => JSON.parse((await storedPreference(page, 'produtos_cache')) ?? '[]').length)
    .toBe(10_000);
  const stored = JSON.parse((await storedPreference(page, 'produtos_cache')) ?? '[]') as string[];
  const storedOffer = JSON.parse(stored[place]) as Record<string, string>;
  expect([storedOffer.id, storedOffer.valorPromocao, storedOffer.valorOriginal]).toEqual([
    writtenText(record.id),
    writtenText(record.valorPromocao),
    writtenText(record.valorOriginal),
  ]);
  await screenshot(page, 'long-lists-service-deep-offer-found');
});

test('a 10,000-offer answer ending in a record that is none shows no offer, and says it failed', async ({
  page,
  demo,
  browserLog,
}) => {
  await demo.setOfferCount(CENTRO.id, 10_000);
  await demo.setFault('produtos', { mode: 'array-ending-in-null' });
  await openStoreList(page);
  // Every change of the page from the tap on, so that a row drawn for a moment is seen too.
  await page.evaluate((rows) => {
    new MutationObserver(() => {
      if (document.querySelector(rows)) document.documentElement.dataset.rowsSeen = 'yes';
    }).observe(document.body, { subtree: true, childList: true });
  }, ROWS);
  await openStore(page, CENTRO.nome);

  await expect(shown(page, 'Não foi possível carregar as ofertas.')).toBeVisible({
    timeout: 30_000,
  });
  await expect(shown(page, 'Erro ao buscar')).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.dataset.rowsSeen)).toBeUndefined();
  expect(browserLog.console.filter((line) => line.startsWith('\nerro: '))).toEqual([
    '\nerro: TypeFailure: ProdutoModel needs a JSON object, got null',
  ]);
  expect(await storedPreference(page, 'produtos_cache')).toBeNull();
  await screenshot(page, 'long-lists-service-bad-end');
});

/** How many offers the page's list holds, as it tells a screen reader. */
function listedOffers(page: Page): Promise<number> {
  return page
    .locator(ROWS)
    .first()
    .evaluate((row) => Number(row.getAttribute('aria-setsize')));
}

async function storedOffers(page: Page): Promise<number> {
  return (JSON.parse((await storedPreference(page, 'produtos_cache')) ?? '[]') as unknown[]).length;
}

test.describe('a store of 10,000 offers opened again after a reload', () => {
  test.beforeEach(async ({ page, demo }) => {
    await openCentroWith(page, 10_000, demo);
    await expect.poll(() => storedOffers(page), { timeout: 30_000 }).toBe(10_000);
    // At a phone's pace from the restart on: the read started at start races the tap.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.reload();
    await expect(page.getByRole('button', { name: CENTRO.nome, exact: true })).toBeVisible({
      timeout: 20_000,
    });
  });

  test('opens all of its stored offers, asking the service nothing', async ({ page, demo }) => {
    await demo.resetCounts();
    await openStore(page, CENTRO.nome);

    await expect(shown(page, 'Leite Integral').first()).toBeVisible();
    await expect.poll(() => listedOffers(page)).toBe(10_000);
    expect((await demo.counts()).byEndpoint.produtos).toBe(0);
    await screenshot(page, 'long-lists-reload-from-store');
  });

  // What the app read as it started is older than what another tab stored since.
  test('opens the offers another tab stored since, not those read as the app started', async ({
    page,
    context,
    demo,
  }) => {
    await demo.setOfferCount(CENTRO.id, 100);
    const other = await context.newPage();
    await openStoreList(other);
    await openStore(other, CENTRO.nome);
    await expect(shown(other, 'Leite Integral').first()).toBeVisible({ timeout: 30_000 });
    await other.getByRole('button', { name: 'Atualizar ofertas' }).click();
    await expect.poll(() => storedOffers(other), { timeout: 30_000 }).toBe(100);
    await other.close();

    await openStore(page, CENTRO.nome);

    await expect(shown(page, 'Leite Integral').first()).toBeVisible();
    await expect.poll(() => listedOffers(page)).toBe(100);
  });
});
