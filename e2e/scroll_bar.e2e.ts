// The campaign banners beside a classic scroll bar, which takes its room from the page.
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
