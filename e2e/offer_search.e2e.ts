// The offers search as a shopper types: the field stays put however few offers match, and a
// search that matches nothing says so.
import type { Page } from '@playwright/test';

import { STORES } from '../demo/catalogue/stores.mjs';
import { expect, screenshot, test } from './fixtures';
import { boxOf, openStore, openStoreList, shown, tapInList } from './shopper_steps';

const NO_MATCH = 'Nenhuma oferta corresponde à pesquisa.';

function searchField(page: Page) {
  return page.getByLabel('Pesquisar', { exact: true });
}

async function fieldTop(page: Page): Promise<number> {
  return (await boxOf(searchField(page))).y;
}

for (const [width, height] of [
  [360, 740],
  [1280, 800],
]) {
  test(`at ${width} wide the field stays put as the matches shrink to none`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await openStoreList(page);
    await openStore(page, STORES[0].nome);
    await expect(shown(page, 'Leite Integral')).toBeVisible();
    const top = await fieldTop(page);

    await searchField(page).click();
    for (const text of ['leite', 'leite i', 'leite iz']) {
      await page.keyboard.press('End');
      await page.keyboard.type(text.slice((await searchField(page).inputValue()).length));
      await expect(searchField(page)).toHaveValue(text);
      expect(await fieldTop(page), `top with "${text}"`).toBe(top);
    }

    await expect(shown(page, NO_MATCH)).toBeVisible();
    await screenshot(page, 'pesquisa-sem-resultado');
    await tapInList(page.getByRole('button', { name: 'Compartilhar ofertas' }));

    await page.getByRole('button', { name: 'Limpar pesquisa' }).click();
    await expect(shown(page, 'Leite Integral')).toBeVisible();
    await expect(shown(page, NO_MATCH)).toHaveCount(0);
  });
}
