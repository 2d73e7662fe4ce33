// The campaign banners beside a classic scroll bar, which takes its room from the page.
import type { Page } from '@playwright/test';

import { chromiumPath } from './chromium_path';
import { expect, screenshot, test } from './fixtures';
import {
  boxOf,
  drawerEntry,
  FIXED_MOMENT,
  openDrawer,
  openStore,
  openStoreList,
} from './shopper_steps';

const CENTRO = 'Vendaval Centro';

// Headless Chromium hides scroll bars unless told otherwise; a desktop browser shows them.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
    ignoreDefaultArgs: ['--hide-scrollbars'],
  },
});

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(FIXED_MOMENT);
});

test('the banners keep inside their cards beside a classic scroll bar', async ({ page }) => {
  // A window too short for the banners gives the list a scroll bar of its own, 15 wide.
  await page.setViewportSize({ width: 360, height: 420 });
  await openStoreList(page);
  // A styled scroll bar is a classic one, whatever the system's default.
  await page.addStyleTag({ content: '::-webkit-scrollbar { width: 15px; background: #ccc; }' });
  await openStore(page, CENTRO);
  await openDrawer(page);
  await drawerEntry(page, 'Campanhas').click();
  const banner = page.getByRole('img', { name: 'Ofertas da Semana' });
  await expect.poll(async () => (await boxOf(banner)).height).toBeGreaterThan(1);
  const card = page.getByTestId('campanha-card').filter({ has: banner });
  // The scroll bar comes once the banners have loaded, and takes its room from the cards...
  await expect.poll(async () => (await boxOf(card)).width).toBeLessThan(360 - 32);
  // ...and the banner follows.
  await expect
    .poll(async () => {
      const [image, frame] = [await boxOf(banner), await boxOf(card)];
      return image.x >= frame.x && image.x + image.width <= frame.x + frame.width;
    })
    .toBe(true);
  await screenshot(page, 'campanhas-barra-de-rolagem');
});

interface ScrollerBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The offers column: the page's tallest scroller, where it is drawn. */
function offersColumn(page: Page): Promise<ScrollerBox> {
  return page.evaluate(() => {
    const scrollers = [...document.querySelectorAll('div')].filter(
      (element) =>
        element.scrollHeight > element.clientHeight + 1 &&
        ['auto', 'scroll'].includes(getComputedStyle(element).overflowY),
    );
    const column = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    const { x, y, width, height } = column.getBoundingClientRect();
    return { x, y, width, height };
  });
}

/** How far down the offers column is scrolled, and how tall it is. */
function columnScroll(page: Page): Promise<{ top: number; height: number }> {
  return page.evaluate(() => {
    const scrollers = [...document.querySelectorAll('div')].filter(
      (element) => element.scrollHeight > element.clientHeight + 1,
    );
    const column = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    return { top: column.scrollTop, height: column.scrollHeight };
  });
}

/** Sets the offers column's scroll position to `share` of its way down, and waits a frame. */
function scrollColumnTo(page: Page, share: number): Promise<void> {
  return page.evaluate(async (to) => {
    const scrollers = [...document.querySelectorAll('div')].filter(
      (element) => element.scrollHeight > element.clientHeight + 1,
    );
    const column = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    column.scrollTop = (column.scrollHeight - column.clientHeight) * to;
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }, share);
}

/** Offer cells drawn inside the column's window. */
function cellsInView(page: Page, cells: string, column: ScrollerBox): Promise<number> {
  return page.$$eval(
    cells,
    (elements, { y, height }) =>
      elements.filter((element) => {
        const box = element.getBoundingClientRect();
        return box.bottom > y && box.top < y + height && box.height > 0;
      }).length,
    column,
  );
}

test('a jump deep into 10,000 offers, by the scroll bar or the scroll position, shows offers there', async ({
  page,
  demo,
}) => {
  test.setTimeout(120_000);
  await demo.setOfferCount('1', 10_000);
  await page.setViewportSize({ width: 360, height: 740 });
  await openStoreList(page);
  await page.addStyleTag({
    content:
      '::-webkit-scrollbar { width: 15px; background: #ccc; } ' +
      '::-webkit-scrollbar-thumb { background: #666; min-height: 30px; }',
  });
  await openStore(page, CENTRO);
  await expect(page.getByText('Leite Integral', { exact: true }).first()).toBeVisible({
    timeout: 30_000,
  });
  // On a phone's slower main thread the list measures its rows later than it places them.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  for (const [mode, cells] of [
    ['list', '[data-testid="offer-row"]'],
    ['grid', '[data-testid="offer-tile"]'],
  ] as const) {
    if (mode === 'grid') {
      await page.getByRole('button', { name: 'Alterar modo de exibição' }).click();
      await page.locator(cells).first().waitFor();
      // The grid takes all its lines once it has measured its first.
      await expect.poll(async () => (await columnScroll(page)).height).toBeGreaterThan(1_000_000);
    }
    for (const share of [0.3, 0.5, 0.7, 0.4, 0.6]) {
      const column = await offersColumn(page);
      await scrollColumnTo(page, 0);
      if (mode === 'list') {
        // With 10,000 offers the thumb has its least height, 30, at the top of the bar: grab
        // it and drop it at once `share` of the way down.
        const barX = column.x + column.width - 7;
        await page.mouse.move(barX, column.y + 15);
        await page.mouse.down();
        await page.mouse.move(barX, column.y + column.height * share);
        await page.mouse.up();
      } else {
        // The same jump, set as the scroll position (the grid's bar did not take the drag in
        // headless Chromium).
        await scrollColumnTo(page, share);
      }
      // Deep in the list: thousands of offers down. A dragged thumb scrolls the column a frame
      // or more after the mouse lets go, later still on a slow main thread.
      await expect
        .poll(async () => (await columnScroll(page)).top, { message: `${mode} at ${share}` })
        .toBeGreaterThan(200_000);
      await expect
        .poll(() => cellsInView(page, cells, column), { message: `${mode} at ${share}` })
        .toBeGreaterThan(1);
    }
    await screenshot(page, `ofertas-${mode}-arrastada-ao-meio`);
  }
});
