// What a shopper does in the app, step by step, for the browser tests that walk it.
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';
import { DEMO_URL } from './test_env';

/** 5 March 2024, 09:07 in the browser's zone (São Paulo, three hours behind UTC that day). */
export const FIXED_MOMENT = new Date('2024-03-05T09:07:00-03:00');
export const FIXED_DATE_STAMP = 'Dados obtidos em 5/3/2024 ás 9:7';

export const DRAWER_CONTROL = 'Open navigation menu';

/** The store list, after the splash has held for its two seconds. */
export async function openStoreList(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('ESCOLHA UMA LOJA')).toBeVisible({ timeout: 20_000 });
}

/** Taps a store tile and waits for its offers page. */
export async function openStore(page: Page, nomeLoja: string): Promise<void> {
  await page.getByRole('button', { name: nomeLoja, exact: true }).click();
  await expectOffersPage(page, nomeLoja);
}

export async function expectOffersPage(page: Page, nomeLoja: string): Promise<void> {
  await expect(onTop(page, 'button', 'Atualizar ofertas')).toBeVisible();
  await expect(pageTitle(page, nomeLoja)).toBeVisible();
}

/**
 * An element of the page on top, also while its open drawer hides the page from assistive
 * technology; the pages below are not displayed.
 */
function onTop(page: Page, role: 'button' | 'heading', name: string): Locator {
  return page.getByRole(role, { name, exact: true, includeHidden: true }).filter({ visible: true });
}

/** The title bar's title of the page on top. */
export function pageTitle(page: Page, title: string): Locator {
  return onTop(page, 'heading', title);
}

/** What the page on top shows: the pages below it are still there, but not displayed. */
export function shown(page: Page, text: string | RegExp): Locator {
  return page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
}

export function drawerEntry(page: Page, text: string) {
  return page.getByRole('button', { name: text, exact: true });
}

export async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: DRAWER_CONTROL }).click();
  await expectDrawerOpen(page);
}

/** The closed drawer waits beside the screen's left edge; the open one is on screen. */
export async function expectDrawerOpen(page: Page): Promise<void> {
  await expect(drawerEntry(page, 'Oportunidades')).toBeInViewport({ ratio: 1 });
  await expect(drawerEntry(page, 'Lojas')).toBeInViewport({ ratio: 1 });
}

/** The title bar's back control, on the pages that have one. */
export async function pressBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
}

/**
 * The browser's back button, the web build's system back action: it pops the top page also
 * where the drawer control stands in place of the back control.
 */
export async function browserBack(page: Page): Promise<void> {
  await page.goBack();
}

export interface DemoStore {
  id: string;
  nome: string;
  instagram: string;
  whatsapp: string;
}

/** Makes the store list answer these stores instead of the demo's own. */
export async function serveStores(page: Page, stores: DemoStore[]): Promise<void> {
  await page.route(`${DEMO_URL}/api.loja.php*`, (route) =>
    route.fulfill({
      json: stores.map((store) => ({ ...store, imgurl: '', status: '1' })),
      headers: { 'Access-Control-Allow-Origin': '*' },
    }),
  );
}

/**
 * Taps a control in the offers list. Scrolling to it makes the list draw and measure the rows
 * around it, which can move it; the tap waits until it has stopped moving there.
 */
export async function tapInList(control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  await expect(control).toBeInViewport();
  await control.click();
}

/** Where an element is drawn; it must be laid out. */
export async function boxOf(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/**
 * Scrolls the page's tallest scroller to its very end until `last` shows there: the list places
 * items it has not drawn by an estimate, so its end moves as it draws them.
 */
export async function scrollToEnd(page: Page, last: Locator): Promise<void> {
  await expect(async () => {
    const atEnd = await page.evaluate(async () => {
      const scrollers = [...document.querySelectorAll('div')].filter(
        (element) =>
          element.scrollHeight > element.clientHeight + 1 &&
          ['auto', 'scroll'].includes(getComputedStyle(element).overflowY),
      );
      const column = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      column.scrollTop = column.scrollHeight;
      // Two frames: the list draws what came into view, which may move its end.
      for (let frame = 0; frame < 2; frame++) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      return column.scrollTop + column.clientHeight >= column.scrollHeight - 1;
    });
    expect(atEnd).toBe(true);
    await expect(last).toBeInViewport({ timeout: 1_000 });
  }).toPass({ timeout: 30_000 });
}
