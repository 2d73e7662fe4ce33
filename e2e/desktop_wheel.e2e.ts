// A mouse wheel on a desktop window: over the margins beside the app's column it scrolls the
// page's list as it does over the column itself.
import type { Page } from '@playwright/test';

import { expect, screenshot, test } from './fixtures';
import { openStore, openStoreList, shown } from './shopper_steps';

test.use({ viewport: { width: 1280, height: 800 } });

const CENTRO = 'Vendaval Centro';
const WHEEL = 400;

/** How far the page's list is scrolled: it is the one element of the page that scrolls. */
function listScrolled(page: Page): Promise<number> {
  return page.evaluate(() =>
    Math.max(...Array.from(document.querySelectorAll('*'), (element) => element.scrollTop)),
  );
}

async function wheelAt(page: Page, x: number, y: number): Promise<number> {
  const before = await listScrolled(page);
  await page.mouse.move(x, y);
  await page.mouse.wheel(0, WHEEL);
  // The list may glide to its new place: wait until it has stopped.
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const now = await listScrolled(page);
      const settled = now === last;
      last = now;
      return settled && now !== before;
    })
    .toBe(true);
  return last - before;
}

test.beforeEach(async ({ page }) => {
  await openStoreList(page);
  await openStore(page, CENTRO);
  await expect(shown(page, 'Leite Integral').first()).toBeVisible();
});

test('the wheel beside the column scrolls the offers list as far as over the column', async ({
  page,
}) => {
  const start = await listScrolled(page);
  const overColumn = await wheelAt(page, 640, 400);
  await page.mouse.wheel(0, -WHEEL);
  await expect.poll(() => listScrolled(page)).toBe(start);
  expect(await wheelAt(page, 100, 400)).toBe(overColumn);
  expect(await wheelAt(page, 1200, 700)).toBe(overColumn);
  await screenshot(page, 'wheel-beside-the-column');
});

test('the wheel beside the column scrolls the grid too', async ({ page }) => {
  await page.getByRole('button', { name: 'Alterar modo de exibição' }).click();
  expect(await wheelAt(page, 1200, 300)).toBeGreaterThan(WHEEL / 2);
});
