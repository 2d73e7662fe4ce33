/*
 * Checks the store list as a shopper's browser sees it: what it requests and caches, how it
 * reports a bad answer, what it shares, and how its tiles draw when covered, hovered or pressed.
 * Tests about traffic steer the `demo` fixture, setting a fault before the request it should spoil
 * and reading request counts once the screen has settled. The press tests photograph a tile at
 * rest first and then judge only the ratio to that brightness, so the picture on the tile does not
 * matter.
 */
import type { Locator } from '@playwright/test';
import { PNG } from 'pngjs';

import type { DemoFault } from './demo_client';
import { expect, screenshot, sharedData, test } from './fixtures';
import { expectOffersPage, openStore, openStoreList } from './shopper_steps';
import { storedPreference } from './stored_preferences';
import { BUILD_ENV } from './test_env';

const FIRST_STORE = 'Vendaval Centro';

test('first start: the splash, then the store list fetched once', async ({ page, demo }) => {
  await page.goto('/');
  await expect(page.getByAltText('Vendaval', { exact: true })).toBeVisible();
  await screenshot(page, 'splash', [360, 412]);

  await expect(page.getByText('ESCOLHA UMA LOJA')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: FIRST_STORE })).toBeVisible();
  await screenshot(page, 'lojas', [360, 412]);

  // Read once a tile is drawn, so the list's request has been answered; an exact 1 fails on a
  // repeated fetch as well as on a missing one.
  const counts = await demo.counts();
  expect(counts.byEndpoint.splash).toBe(1);
  expect(counts.byEndpoint.lojas).toBe(1);
});

test('a second start within five minutes asks for neither splash nor stores', async ({
  page,
  demo,
}) => {
  await openStoreList(page);
  await expect(page.getByRole('button', { name: FIRST_STORE })).toBeVisible();
  // Only after the tile shows, so the first start's own requests are not counted against the
  // reload. The reload keeps the browser's storage, which is what the second start draws from.
  await demo.resetCounts();

  await page.reload();
  await expect(page.getByText('ESCOLHA UMA LOJA')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: FIRST_STORE })).toBeVisible();

  const counts = await demo.counts();
  expect(counts.byEndpoint.splash).toBe(0);
  expect(counts.byEndpoint.lojas).toBe(0);
});

test('the refresh action asks the service again', async ({ page, demo }) => {
  await openStoreList(page);
  await expect(page.getByRole('button', { name: FIRST_STORE })).toBeVisible();

  await page.getByRole('button', { name: 'Atualizar lojas' }).click();
  await expect(page.getByRole('button', { name: FIRST_STORE })).toBeVisible();
  // One request from opening the list plus one from the refresh; the counts are not reset in
  // between.
  expect((await demo.counts()).byEndpoint.lojas).toBe(2);
});

test('a failing refresh shows the notice and keeps the tiles', async ({ page, demo }) => {
  await openStoreList(page);
  await expect(page.getByRole('button', { name: FIRST_STORE })).toBeVisible();

  // Set after the first load has succeeded, so there are tiles for the failed refresh to keep.
  await demo.setFault('lojas', { status: 500 });
  await page.getByRole('button', { name: 'Atualizar lojas' }).click();

  await expect(page.getByText('Erro ao buscar lojas', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: FIRST_STORE })).toBeVisible();
  await screenshot(page, 'lojas-erro', [360]);
});

const FAILING_ANSWERS: [string, DemoFault][] = [
  ['404', { status: 404 }],
  ['500', { status: 500 }],
  ['a dropped connection', { mode: 'drop' }],
  ['a body that is not JSON', { mode: 'not-json' }],
  ['an object instead of an array', { mode: 'object' }],
  ['an array holding a number', { mode: 'array-with-number' }],
  ['a number where a store text is expected', { mode: 'number-as-text-field' }],
  ['a JSON array sent as plain text', { mode: 'json-as-text' }],
  ['an empty body sent as JSON', { mode: 'empty-json' }],
  ['an empty body sent as text', { mode: 'empty-text' }],
  ['a 204 with no body', { mode: 'no-content' }],
];

// Each entry becomes a test of its own, and its name goes into the title, so names must stay
// distinct: Playwright refuses duplicate titles in a file.
for (const [name, fault] of FAILING_ANSWERS) {
  test(`first start with ${name}: the notice, no tiles, nothing cached`, async ({ page, demo }) => {
    await demo.setFault('lojas', fault);
    await openStoreList(page);

    await expect(page.getByText('Erro ao buscar lojas', { exact: true })).toBeVisible();
    await expect(page.getByText('Não foi possível carregar as lojas.')).toBeVisible();
    // A failed answer must not be presented as a list that is merely empty.
    await expect(page.getByText('Nenhuma loja encontrada.')).toHaveCount(0);
    // Read after the notice is up, when the bad answer has been dealt with; null means no entry
    // was written.
    const cached = await storedPreference(page, 'lojas_cache');
    expect(cached).toBeNull();
  });
}

test('a store list written after a byte-order mark is read', async ({ page, demo }) => {
  // JSON.parse throws on a leading U+FEFF, so a tile can appear only if the mark was dropped
  // before parsing.
  await demo.setFault('lojas', { mode: 'bom' });
  await openStoreList(page);

  await expect(page.getByRole('button', { name: FIRST_STORE })).toBeVisible();
  await expect(page.getByText('Erro ao buscar lojas', { exact: true })).toHaveCount(0);
});

test('shares the app invitation with the configured links', async ({ page }) => {
  await openStoreList(page);
  await page.getByText('Compartilhe nosso APP').click();

  await expect.poll(() => sharedData(page)).toHaveLength(1);
  const [shared] = await sharedData(page);
  expect(shared.title).toBe('Confira as ofertas');
  // Compared whole, so the spaces and blank lines around each link count too.
  expect(shared.text).toBe(
    'Olá, baixe agora mesmo o aplicativo do Brisamar e Vendaval e confira as ofertas. ' +
      `\n\n\n*Iphone*:\n${BUILD_ENV.EXPO_PUBLIC_IPHONE_STORE_URL} \n\n` +
      ` *Android:*\n ${BUILD_ENV.EXPO_PUBLIC_ANDROID_STORE_URL}`,
  );
});

test('covered by a store, the list keeps its layout, out of sight and out of reach', async ({
  page,
}) => {
  await openStoreList(page);
  const tile = page.getByRole('button', { name: FIRST_STORE, exact: true });
  // A handle stays bound to this very node, while a role locator stops matching once the node is
  // hidden from the accessibility tree.
  const tileElement = await tile.elementHandle();
  if (tileElement === null) throw new Error('no store tile');
  // A DOMRect does not compare as plain data; toJSON gives numbers that toEqual can check.
  const box = () => tileElement.evaluate((element) => element.getBoundingClientRect().toJSON());
  const laidOut = await box();
  await openStore(page, FIRST_STORE);

  // Where it was, so nothing in it measures itself or lays out again as it is covered...
  expect(await box()).toEqual(laidOut);
  // ...but not drawn, nor under the pointer, nor for screen readers or the keyboard.
  expect(await tileElement.isVisible()).toBe(false);
  const centre = { x: laidOut.x + laidOut.width / 2, y: laidOut.y + laidOut.height / 2 };
  expect(
    await tileElement.evaluate(
      (element, { x, y }) => element.contains(document.elementFromPoint(x, y)),
      centre,
    ),
  ).toBe(false);
  await expect(tile).toHaveCount(0);
  // Looks at the whole hidden subtree around the tile, so focus on a neighbouring control in the
  // list counts as well.
  const focusInList = () =>
    tileElement.evaluate((element) =>
      Boolean(element.closest('[aria-hidden="true"]')?.contains(document.activeElement)),
    );
  // Checked after every Tab, since focus could enter the list and leave it again before the last
  // one.
  for (let key = 0; key < 8; key++) {
    await page.keyboard.press('Tab');
    expect(await focusInList()).toBe(false);
  }

  await page.goBack();
  await expect(tile).toBeVisible();
  expect(await box()).toEqual(laidOut);
  await screenshot(page, 'lojas-de-volta', [360]);
});

/** The mean brightness (0 to 255) of what the tile draws, picture and press feedback. */
async function tileBrightness(tile: Locator): Promise<number> {
  // Disabling animations fast-forwards finite ones to their end state, so a half-faded ripple is
  // not measured.
  const { data } = PNG.sync.read(await tile.screenshot({ animations: 'disabled' }));
  let sum = 0;
  // Four bytes per pixel, alpha skipped: a pixel of 200, 100, 0 adds 100.
  for (let at = 0; at < data.length; at += 4) sum += (data[at] + data[at + 1] + data[at + 2]) / 3;
  return sum / (data.length / 4);
}

async function tileCentre(tile: Locator): Promise<{ x: number; y: number }> {
  // Null when the tile is not visible. The box is in viewport pixels, the same coordinates the
  // mouse and touch input take.
  const box = await tile.boundingBox();
  if (box === null) throw new Error('the store tile is not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

// The press darkens the tile's picture by the toolkit's ripple colour (its text colour at 12 %),
// the pointer over it by half as much.
const PRESSED_SHARE = 0.88;
const HOVERED_SHARE = 0.94;

test('a store tile shows the pointer over it and the press while the mouse holds it', async ({
  page,
}) => {
  await openStoreList(page);
  const tile = page.getByRole('button', { name: FIRST_STORE, exact: true });
  // Must come before the pointer moves, as both later ratios divide by it.
  const resting = await tileBrightness(tile);
  const centre = await tileCentre(tile);
  await page.mouse.move(centre.x, centre.y);
  // One digit allows a difference under 0.05, so 0.94 accepts ratios between 0.89 and 0.99 and an
  // unchanged tile, at 1, fails.
  await expect
    .poll(async () => (await tileBrightness(tile)) / resting)
    .toBeCloseTo(HOVERED_SHARE, 1);
  // Held down until the screenshot is taken; the release completes the click that opens the store.
  await page.mouse.down();
  await expect
    .poll(async () => (await tileBrightness(tile)) / resting)
    .toBeCloseTo(PRESSED_SHARE, 1);
  await screenshot(page, 'lojas-loja-pressionada', [360]);
  await page.mouse.up();
  await expectOffersPage(page, FIRST_STORE);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 412, height: 915 } });

  test('a store tile shows the press while the finger holds it', async ({ page }) => {
    await openStoreList(page);
    const tile = page.getByRole('button', { name: FIRST_STORE, exact: true });
    const resting = await tileBrightness(tile);
    // Playwright's own tap presses and releases in one go, so holding the finger down takes raw
    // protocol events, which need Chromium.
    const cdp = await page.context().newCDPSession(page);
    const centre = await tileCentre(tile);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [centre] });
    await expect
      .poll(async () => (await tileBrightness(tile)) / resting)
      .toBeCloseTo(PRESSED_SHARE, 1);
    await screenshot(page, 'lojas-loja-tocada');
    // A touchEnd carries no points: the empty list says that no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expectOffersPage(page, FIRST_STORE);
  });
});
