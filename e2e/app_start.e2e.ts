// The app's start as a shopper meets it when the browser is awkward: site data blocked, an odd
// stored splash entry, and the store list's very first frame.
import type { Page } from '@playwright/test';

import { STORES } from '../demo/catalogue/stores.mjs';
import { expect, screenshot, test } from './fixtures';
import { blockSiteData, writeStoredPreferences } from './stored_preferences';

const EMPTY_TEXT = 'Nenhuma loja encontrada.';

/** The store list with its tiles, after the splash has held and replaced itself. */
async function expectStoreTiles(page: Page): Promise<void> {
  await expect(page.getByText('ESCOLHA UMA LOJA')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: STORES[0].nome, exact: true })).toBeVisible();
}

declare global {
  interface Window {
    __emptyTextSeen?: boolean;
    __largestPaints?: string[];
  }
}

/** From the first script on, notes whether the store list's empty text is ever in the page. */
async function watchForEmptyText(page: Page): Promise<void> {
  // The function is serialised into the page and cannot see this module, so the text goes in as an
  // argument. It runs again on a reload, which puts the flag back to false.
  await page.addInitScript((text) => {
    window.__emptyTextSeen = false;
    const observer = new MutationObserver(() => {
      // The body is still null while the document's head is being parsed. The flag is never
      // cleared here, so a text that is later taken away still counts.
      if ((document.body?.textContent ?? '').includes(text)) window.__emptyTextSeen = true;
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  }, EMPTY_TEXT);
}

test('with site data blocked the splash still moves on, and the stores come from the service', async ({
  page,
}) => {
  await blockSiteData(page);
  await page.goto('/');

  await expectStoreTiles(page);
  await screenshot(page, 'start-site-data-blocked');
});

test('a stored splash path that is no path, with a fresh time, does not hold the splash', async ({
  page,
}) => {
  await writeStoredPreferences(page, {
    splash_image_path: 'http://[',
    splash_image_time: String(Date.now()),
  });
  await page.goto('/');

  await expectStoreTiles(page);
});

test('the store list opens on its progress indicator, from the service and from the cache', async ({
  page,
  demo,
}) => {
  await watchForEmptyText(page);
  // The delay leaves the list without data for half a second, long enough for a wrongly shown
  // empty text to be noticed.
  await demo.setFault('lojas', { delayMs: 500 });
  await page.goto('/');
  await expectStoreTiles(page);
  expect(await page.evaluate(() => window.__emptyTextSeen)).toBe(false);

  // Again within five minutes: the stores come from the cache.
  await demo.resetCounts();
  // The reload keeps the browser's storage, and the counts were reset just before it, so the zero
  // below speaks of this load alone.
  await page.reload();
  await expectStoreTiles(page);
  expect((await demo.counts()).byEndpoint.lojas).toBe(0);
  expect(await page.evaluate(() => window.__emptyTextSeen)).toBe(false);
});

test.describe('the launch screen', () => {
  test("the document draws the bundled splash picture before the app's script has run", async ({
    page,
    request,
  }) => {
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto('/');
    const picture = page.locator('#boot img');
    await expect(picture).toBeVisible();
    // A broken image has a natural width of 0, so visibility alone would not show that the picture
    // arrived.
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBe(600);
    const address = (await picture.getAttribute('src')) ?? '';
    expect(address).toMatch(/^\/assets\/assets\/app\/splash\.[0-9a-f]+\.png$/);
    expect((await request.get(address)).status()).toBe(200);
    await screenshot(page, 'start-launch-screen', [360, 1280]);
  });

  test("it is the first load's largest paint, and it leaves once the splash shows", async ({
    page,
  }) => {
    await page.addInitScript(() => {
      window.__largestPaints = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as LargestContentfulPaint[]) {
          // An element already removed from the document reads as null here, and such a paint is
          // noted as "app".
          window.__largestPaints?.push(entry.element?.closest('#boot') ? 'launch screen' : 'app');
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Vendaval' })).toBeVisible({ timeout: 20_000 });
    await expect(page.locator('#boot')).toHaveCount(0);
    await expectStoreTiles(page);
    // A new entry appears only for a paint larger than the last, so anything bigger from the app
    // would add a second one.
    expect(await page.evaluate(() => window.__largestPaints)).toEqual(['launch screen']);
  });
});
