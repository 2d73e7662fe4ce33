/*
 * Loads the app from its root and expects the store list without any collected page errors.
 */
import { expect, screenshot, test } from './fixtures';

test('the app opens and shows the store list after the splash', async ({ page, browserLog }) => {
  await page.goto('/');
  await expect(page.getByText('ESCOLHA UMA LOJA')).toBeVisible({ timeout: 20_000 });
  await screenshot(page, 'smoke-lojas');
  expect(browserLog.pageErrors).toEqual([]);
});
