// The web build on a desktop window and on a touch screen.
import type { Locator, Page } from '@playwright/test';

import { expect, screenshot, test } from './fixtures';
import {
  boxOf,
  drawerEntry,
  DRAWER_CONTROL,
  expectDrawerOpen,
  FIXED_MOMENT,
  openDrawer,
  openStore,
  openStoreList,
  shown,
} from './shopper_steps';

const CENTRO = 'Vendaval Centro';
/**
 * In CSS pixels. A 1280 window leaves (1280 - 600) / 2 = 340 on each side of it, which is where
 * the position checks below get their numbers.
 */
const COLUMN = 600;

test.beforeEach(async ({ page }) => {
  // This pins what Date reports in the page but leaves timers running, so the app's delays and
  // transitions still finish. It comes before the page is opened, so the first render already sees
  // the fixed moment.
  await page.clock.setFixedTime(FIXED_MOMENT);
});

/** The column the app draws in. */
function column(page: Page): Locator {
  return page.getByRole('main');
}

/**
 * Computed font sizes come back in pixels as text, so "30px" becomes 30 whatever unit the style
 * was written in.
 */
async function fontSize(locator: Locator): Promise<number> {
  return locator.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
}

test.describe('a desktop window, 1280 × 800', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('every page draws in a centred column 600 wide, its sizes shares of the column', async ({
    page,
  }) => {
    await openStoreList(page);
    const bar = await boxOf(column(page));
    // With 0 digits, toBeCloseTo accepts a difference under half a pixel, which leaves room for
    // fractional layout but not for a column one pixel off.
    expect(bar.width).toBeCloseTo(COLUMN, 0);
    expect(bar.x).toBeCloseTo((1280 - COLUMN) / 2, 0);
    expect(bar.height).toBeCloseTo(800, 0);
    await screenshot(page, 'desktop-lojas');

    await openStore(page, CENTRO);
    await expect(shown(page, 'Leite Integral')).toBeVisible();
    // A row's name is 5 % and its price 8 % of the width: of the column's, not the window's.
    expect(await fontSize(shown(page, 'Leite Integral'))).toBeCloseTo(COLUMN * 0.05, 0);
    // 600 * 0.08 is 48 pixels. Taken from the 1280 window it would be about 102, so the two
    // readings cannot be confused.
    expect(await fontSize(shown(page, '4.5'))).toBeCloseTo(COLUMN * 0.08, 0);
    await screenshot(page, 'desktop-ofertas');
    await page.getByRole('button', { name: 'Alterar modo de exibição' }).click();
    await screenshot(page, 'desktop-ofertas-grade');
    await openDrawer(page);
    const panel = await boxOf(drawerEntry(page, 'Lojas'));
    // The drawer belongs to the column too: its entry may not start left of x = 340, as it would
    // if the panel were attached to the window's edge.
    expect(panel.x).toBeGreaterThanOrEqual((1280 - COLUMN) / 2);
    await screenshot(page, 'desktop-gaveta');

    await drawerEntry(page, 'Crediário').click();
    const text = shown(page, /^De posse de seus documentos pessoais/);
    await expect(text).toBeVisible();
    expect((await boxOf(text)).width).toBeLessThanOrEqual(COLUMN);
    await screenshot(page, 'desktop-crediario');
    // Going back uncovers the offers page with its drawer still open, so the next entry is clicked
    // without opening the drawer again.
    await page.goBack();

    await drawerEntry(page, 'Campanhas').click();
    const banner = page.getByRole('img', { name: 'Ofertas da Semana' });
    // The image has no useful box until it is laid out. Polling for a height above 1 keeps the
    // width check below from passing on an empty box.
    await expect.poll(async () => (await boxOf(banner)).height).toBeGreaterThan(1);
    // At most 600 - 32 = 568, so the banner must also leave some of the column free at its sides.
    expect((await boxOf(banner)).width).toBeLessThanOrEqual(COLUMN - 32);
    await screenshot(page, 'desktop-campanhas');
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    await drawerEntry(page, 'Oportunidades').click();
    await page.getByRole('button', { name: 'Fiscal de Prevenção de Perdas' }).click();
    const descricao = shown(page, /^Buscamos profissional/);
    await expect(descricao).toBeVisible();
    expect((await boxOf(descricao)).width).toBeLessThanOrEqual(COLUMN);
    await screenshot(page, 'desktop-oportunidade');
  });
});

test('a phone-sized window keeps the whole width', async ({ page }) => {
  // 360 is narrower than COLUMN, so the column must shrink to the window instead of overflowing or
  // keeping margins.
  await page.setViewportSize({ width: 360, height: 740 });
  await openStoreList(page);
  expect((await boxOf(column(page))).width).toBeCloseTo(360, 0);
});

/** A finger moving from `from` by `by`, in small steps, as a real swipe does. */
async function swipe(
  page: Page,
  from: { x: number; y: number },
  by: { x: number; y: number },
  steps = 10,
): Promise<void> {
  // Playwright's own touchscreen only taps, so the moves of a finger go through a DevTools
  // protocol session, which Chromium provides.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= steps; step += 1) {
    // Each point is worked out from the start, not from the previous point, so rounding does not
    // add up and the last step lands exactly on from + by. With by.x = 200 and 10 steps the finger
    // moves 20 pixels a time: from x = 10, step 5 is at 110.
    const at = { x: from.x + (by.x * step) / steps, y: from.y + (by.y * step) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
  }
  // The list holds the fingers still on the screen, so it must be empty when the only one lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 412, height: 915 } });

  test('a swipe in from the left edge opens the drawer; a scroll from there does not', async ({
    page,
  }) => {
    await openStoreList(page);
    await openStore(page, CENTRO);

    // Starts 10 pixels from the left edge and goes 200 sideways against 10 down, so it is clearly
    // horizontal.
    await swipe(page, { x: 10, y: 450 }, { x: 200, y: 10 });
    await expectDrawerOpen(page);
    // The swipe was the drawer's, not the browser's swipe back through its history.
    expect(new URL(page.url()).pathname).toBe('/ofertas');
    await screenshot(page, 'toque-gaveta');
    // The position counts from the control's own corner. x = 400 is near the right side of the 412
    // wide screen, clear of the drawer's panel at the left. includeHidden finds the control even
    // if it is left out of the accessibility tree.
    await page
      .getByRole('button', { name: 'Close drawer', includeHidden: true })
      .tap({ position: { x: 400, y: 450 } });
    await expect(drawerEntry(page, 'Lojas')).toBeHidden();

    // The same edge, but 300 pixels up against 20 sideways: the vertical part must win and leave
    // the drawer shut.
    await swipe(page, { x: 10, y: 700 }, { x: 20, y: -300 });
    await expect(drawerEntry(page, 'Lojas')).toBeHidden();
    expect(new URL(page.url()).pathname).toBe('/ofertas');
  });

  // Each row is a name, a starting point and a movement; a negative y moves the finger up, which
  // scrolls the content down. They vary the edge start, the length and the slope, one at a time or
  // together, around what should count as opening the drawer.
  for (const [gesture, from, by] of [
    ['a scroll up the list from the edge', { x: 10, y: 700 }, { x: 20, y: -300 }],
    ['a short scroll from the edge', { x: 10, y: 700 }, { x: 0, y: -24 }],
    [
      'a scroll from the edge that starts with a sideways jitter',
      { x: 10, y: 700 },
      { x: 40, y: -300 },
    ],
    ['a sideways swipe from the middle of the page', { x: 200, y: 450 }, { x: 180, y: 10 }],
    ['a diagonal swipe from the edge', { x: 10, y: 700 }, { x: 150, y: -150 }],
  ] as const) {
    test(`${gesture} leaves the drawer shut, and a scroll scrolls`, async ({ page }) => {
      await openStoreList(page);
      await openStore(page, CENTRO);
      // Read before the swipe, because the check below is on the distance moved, not on the final
      // position.
      const scrolledBefore = await listScroll(page);

      // Steps of 10 pixels or less, as a finger's moves come at 60 a second.
      await swipe(page, from, by, 30);

      await expect(drawerEntry(page, 'Lojas')).toBeHidden();
      // The browser keeps the first few pixels of a touch to itself, before anything scrolls.
      if (by.y < 0) {
        // A quarter of the finger's travel is enough: -300 asks for more than 75 pixels, -24 for
        // more than 6. The sideways swipe has a positive y and skips this check.
        await expect.poll(() => listScroll(page)).toBeGreaterThan(scrolledBefore - by.y / 4);
      }
    });
  }
});

/** How far the page's scrolled content has moved, in pixels. */
function listScroll(page: Page): Promise<number> {
  // Taking the largest scrollTop avoids naming the element that scrolls. It measures the list only
  // while nothing else on the page is scrolled further.
  return page.evaluate(() =>
    Math.max(0, ...Array.from(document.querySelectorAll('*'), (node) => node.scrollTop)),
  );
}

test.describe('a text field tapped on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 360, height: 740 } });

  test("shows the field's own focused state, not a square ring inside it", async ({ page }) => {
    await openStoreList(page);
    await openStore(page, CENTRO);
    const field = page.getByLabel('Pesquisar', { exact: true });

    await field.tap();

    await expect(field).toBeFocused();
    // Read inside the page while the field has the focus, since these styles depend on the focused
    // state.
    const ring = await field.evaluate((node) => {
      const style = getComputedStyle(node);
      return { outline: style.outlineStyle, shadow: style.boxShadow };
    });
    expect(ring).toEqual({ outline: 'none', shadow: 'none' });
    await screenshot(page, 'toque-pesquisa', [360]);
  });
});

test.describe('a touch screen on a wide window', () => {
  test.use({ hasTouch: true, viewport: { width: 1280, height: 800 } });

  test("the edge is the column's", async ({ page }) => {
    await openStoreList(page);
    await openStore(page, CENTRO);

    // The column starts at 340, so the finger goes down at 352: far from the window's edge but 12
    // pixels inside the column's.
    await swipe(page, { x: (1280 - COLUMN) / 2 + 12, y: 450 }, { x: 200, y: 0 });
    await expectDrawerOpen(page);
    // An open drawer can take the page behind it out of the accessibility tree, so the control
    // must be looked up with hidden elements included.
    await expect(
      page.getByRole('button', { name: DRAWER_CONTROL, includeHidden: true }),
    ).toHaveAttribute('aria-expanded', 'true');
  });
});
