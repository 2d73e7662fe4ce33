import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, screenshot, test } from './fixtures';
import {
  drawerEntry,
  FIXED_MOMENT,
  openDrawer,
  openStore,
  openStoreList,
  pressBack,
} from './shopper_steps';
import { lowContrastTexts } from './text_contrast';

// A small phone and a desktop window, where the app draws in its centred column.
const WIDTHS = [360, 1280];
const CENTRO = 'Vendaval Centro';

/**
 * No violation at all, colour contrast included: axe's rules, and WCAG AA contrast for every text
 * and icon glyph on screen, the ones on the page gradient too (axe leaves those unjudged).
 */
async function expectAccessible(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Soft: the test goes on to check and picture the rest of its pages.
  expect
    .soft(
      violations.map(
        (violation) =>
          `${violation.id} (${violation.impact}): ${violation.help} at ` +
          violation.nodes.map((node) => node.target.join(' ')).join(', '),
      ),
    )
    .toEqual([]);
  expect.soft(await lowContrastTexts(page)).toEqual([]);
}

/**
 * At each width: saves the page's picture first, so that it is there to look at when a check
 * fails, then runs the checks. The width is restored afterwards.
 */
async function checkPage(page: Page, name: string): Promise<void> {
  const viewport = page.viewportSize() ?? { width: 412, height: 915 };
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: viewport.height });
    await screenshot(page, name);
    await test.step(`${name} at ${width}`, () => expectAccessible(page));
  }
  await page.setViewportSize(viewport);
}

async function openCentroDrawer(page: Page): Promise<void> {
  await openStoreList(page);
  await openStore(page, CENTRO);
  await openDrawer(page);
}

test('the splash', async ({ page }) => {
  // Timers stand still until told, so the splash stays for as long as the checks take.
  await page.clock.install({ time: FIXED_MOMENT });
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Vendaval' })).toBeVisible({ timeout: 20_000 });
  await checkPage(page, 'splash');
  await page.clock.runFor(2_500);
  await expect(page.getByText('ESCOLHA UMA LOJA')).toBeVisible();
});

test.describe('pages', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(FIXED_MOMENT);
  });

  test('the store list', async ({ page }) => {
    await openStoreList(page);
    await expect(page.getByRole('button', { name: CENTRO })).toBeVisible();
    await checkPage(page, 'lojas');
  });

  test('the offers page, as a list and a grid, with its drawer closed and open', async ({
    page,
  }) => {
    await openStoreList(page);
    await openStore(page, CENTRO);
    await checkPage(page, 'ofertas');
    await page.getByRole('button', { name: 'Alterar modo de exibição' }).click();
    await expect(page.getByTestId('offer-tile').first()).toBeVisible();
    await checkPage(page, 'ofertas-grade');
    await openDrawer(page);
    await checkPage(page, 'ofertas-drawer');
  });

  test('the campaigns page', async ({ page }) => {
    await openCentroDrawer(page);
    await drawerEntry(page, 'Campanhas').click();
    await expect(page.getByRole('img', { name: 'Crediário Vendaval' })).toBeAttached();
    await expect
      .poll(async () => (await page.getByRole('img').first().boundingBox())?.height ?? 0)
      .toBeGreaterThan(1);
    await checkPage(page, 'campanhas');
  });

  test('the opportunities list and a detail', async ({ page }) => {
    await openCentroDrawer(page);
    await drawerEntry(page, 'Oportunidades').click();
    await expect(page.getByRole('button', { name: 'Jovem Aprendiz' })).toBeVisible();
    await checkPage(page, 'oportunidades');

    await page.getByRole('button', { name: 'Fiscal de Prevenção de Perdas' }).click();
    await expect(page.getByRole('button', { name: 'Compartilhar' })).toBeVisible();
    await checkPage(page, 'oportunidade-detalhe');
    await pressBack(page);

    await page.getByRole('button', { name: /^Auxiliar de Serviços Gerais/ }).click();
    await expect(page.getByRole('button', { name: 'Compartilhar' })).toBeVisible();
    await screenshot(page, 'oportunidade-detalhe-nome-longo', WIDTHS);
  });

  test('the store-credit page, with its drawer closed and open', async ({ page }) => {
    await openCentroDrawer(page);
    await drawerEntry(page, 'Crediário').click();
    await expect(page.getByText('Como solicitar ?')).toBeVisible();
    await checkPage(page, 'crediario');
    await openDrawer(page);
    await checkPage(page, 'crediario-drawer');
  });
});
