// While the message bar shows, the last control of a long page can still be scrolled up above
// it and tapped, not only after the bar has gone.
import type { Locator, Page } from '@playwright/test';

import { STORES } from '../demo/catalogue/stores.mjs';
import type { Endpoint } from './demo_client';
import { expect, screenshot, sharedData, test } from './fixtures';
import { boxOf, openStore, openStoreList, scrollToEnd, shown } from './shopper_steps';

const CENTRO = STORES[0];

interface PageWithNotice {
  name: string;
  endpoint: Endpoint;
  /**
   * Must wait for the loaded content, because the test sets the fault right after this returns and
   * a first load still under way could meet it.
   */
  open: (page: Page) => Promise<void>;
  refresh: string;
  notice: string;
  share: string;
}

const PAGES: PageWithNotice[] = [
  {
    name: 'store list',
    endpoint: 'lojas',
    open: async (page) => {
      await openStoreList(page);
      await expect(page.getByRole('button', { name: CENTRO.nome, exact: true })).toBeVisible();
    },
    refresh: 'Atualizar lojas',
    notice: 'Erro ao buscar lojas',
    share: 'Compartilhe nosso APP',
  },
  {
    name: 'offers page',
    endpoint: 'produtos',
    open: async (page) => {
      await openStoreList(page);
      await openStore(page, CENTRO.nome);
      await expect(shown(page, 'Leite Integral')).toBeVisible();
    },
    refresh: 'Atualizar ofertas',
    notice: 'Erro ao buscar',
    share: 'Compartilhar ofertas',
  },
];

/** How far the control's bottom lies below the top of the bar (the text's box): 0 or less is clear. */
async function overlap(control: Locator, barText: Locator): Promise<number> {
  // Measures the text's parent, since the bar reaches beyond its text. For example, a button at y
  // 640 and 48 high under a bar whose top is at 700 gives 640 + 48 - 700 = -12, clear; at y 660 it
  // gives 8, covered.
  const [button, bar] = await Promise.all([boxOf(control), boxOf(barText.locator('..'))]);
  return button.y + button.height - bar.y;
}

// Two pages at two window sizes make four tests.
for (const { name, endpoint, open, refresh, notice, share } of PAGES) {
  for (const [width, height] of [
    [360, 740],
    [1280, 800],
  ]) {
    test(`${name} at ${width} wide: the share button scrolls up above the notice`, async ({
      page,
      demo,
    }) => {
      await page.setViewportSize({ width, height });
      await open(page);
      await demo.setFault(endpoint, { status: 500 });
      await page.getByRole('button', { name: refresh }).click();
      const bar = shown(page, notice);
      await expect(bar).toBeVisible();

      const button = page.getByRole('button', { name: share }).filter({ visible: true });
      await scrollToEnd(page, button);
      // Polled because the layout may still be moving when the boxes are first read.
      await expect.poll(() => overlap(button, bar), { timeout: 2_000 }).toBeLessThanOrEqual(0);
      // Checked after the overlap, so the clearance counts only if the bar is still up.
      await expect(bar).toBeVisible();
      await screenshot(page, `aviso-sobre-${endpoint}`);

      // Playwright's click keeps retrying while another element would receive it, so the short
      // timeout stops the test from simply waiting until the bar leaves.
      await button.click({ timeout: 1_000 });
      // Exactly one share shows that the tap reached the button and was taken once.
      await expect.poll(() => sharedData(page)).toHaveLength(1);
    });
  }
}
