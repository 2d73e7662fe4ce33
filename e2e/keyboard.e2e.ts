/*
 * Works through the app by keyboard and checks after each step where the focus stands. The tests
 * start on the offers page, reached by keys, and pass through its drawer, which must hold the
 * focus while open and hand it back to its control when closed. Most steps tab to a control by
 * name, press a key, then wait for the focus to arrive before pressing the next one, since a key
 * sent too early would go to the wrong element. The long walk is one continuous session: each part
 * relies on the focus position, and the share count, left by the part before.
 */
import type { Page } from '@playwright/test';

import { expect, openedWindows, screenshot, sharedData, test } from './fixtures';
import { expectFocusOn, focused, focusRing, keyboardToOffers, tabTo } from './keyboard_steps';
import { DRAWER_CONTROL, FIXED_MOMENT, shown } from './shopper_steps';

/**
 * In tab order. The focus enters at the first one, so a full round from there is the rest of the
 * list followed by 'Lojas' again.
 */
const DRAWER_ENTRIES = [
  'Lojas',
  'Ofertas',
  'Campanhas',
  'Crediário',
  'Oportunidades',
  'Instagram',
  'Whatsapp',
];

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(FIXED_MOMENT);
});

async function openDrawerByKeyboard(page: Page): Promise<void> {
  // After Escape the focus is already on the control, and tabbing backwards would first move off
  // it. Otherwise the focus must stand after the control.
  if ((await focused(page)).name !== DRAWER_CONTROL) {
    await tabTo(page, DRAWER_CONTROL, { backwards: true });
  }
  // The attribute is text, so this compares with 'false', not a boolean. Enter on a drawer that
  // was already open would make the steps after it meaningless.
  expect((await focused(page)).expanded).toBe('false');
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'Lojas');
  expect((await focused(page)).inDialog).toBe(true);
}

test('opening the drawer takes the focus in; Tab stays there; Escape gives it back', async ({
  page,
}) => {
  await keyboardToOffers(page);
  await openDrawerByKeyboard(page);
  await expect(
    page.getByRole('button', { name: DRAWER_CONTROL, includeHidden: true }),
  ).toHaveAttribute('aria-expanded', 'true');

  // Round the seven entries and back to the first, then backwards past the first to the last.
  const forwards = await tabTo(page, 'Lojas');
  // Starting on 'Lojas', seven Tabs give 'Ofertas' to 'Whatsapp' and then 'Lojas', which shows
  // that the focus wraps without leaving the drawer.
  expect(forwards.map((stop) => stop.name)).toEqual([...DRAWER_ENTRIES.slice(1), 'Lojas']);
  expect(forwards.every((stop) => stop.inDialog)).toBe(true);
  await page.keyboard.press('Shift+Tab');
  await expectFocusOn(page, 'Whatsapp');

  // The page behind cannot be reached nor used.
  const toggle = page.getByRole('button', {
    name: 'Alterar modo de exibição',
    includeHidden: true,
  });
  // closest also looks at the button itself, so this holds whether the button or a container
  // around it is inert. The same check after Escape must give false, or the page would stay
  // unusable.
  expect(await toggle.evaluate((node) => node.closest('[inert]') !== null)).toBe(true);
  await screenshot(page, 'teclado-gaveta', [412]);

  await page.keyboard.press('Escape');
  await expectFocusOn(page, DRAWER_CONTROL);
  expect((await focused(page)).expanded).toBe('false');
  expect(await toggle.evaluate((node) => node.closest('[inert]') !== null)).toBe(false);
});

test('the backdrop closes the drawer and gives the focus back to its control', async ({ page }) => {
  await keyboardToOffers(page);
  await openDrawerByKeyboard(page);
  const viewport = page.viewportSize() ?? { width: 412, height: 915 };
  // 8 pixels from the right edge at half height, x = 404 on a 412 wide screen, falls on the
  // backdrop and not on the drawer's panel at the left.
  await page.mouse.click(viewport.width - 8, viewport.height / 2);
  await expectFocusOn(page, DRAWER_CONTROL);
});

test('each title-bar action is one named tab stop with a visible ring', async ({ page }) => {
  await keyboardToOffers(page);
  const stops = await tabTo(page, 'Pesquisar');
  expect(stops.map((stop) => stop.name)).toEqual([
    DRAWER_CONTROL,
    'Atualizar ofertas',
    'Alterar modo de exibição',
    'Pesquisar',
  ]);
  // The way back starts from 'Pesquisar', which is not counted again, so three stops are expected
  // where the way forward had four.
  const backwards = await tabTo(page, DRAWER_CONTROL, { backwards: true });
  expect(backwards.map((stop) => stop.name)).toEqual([
    'Alterar modo de exibição',
    'Atualizar ofertas',
    DRAWER_CONTROL,
  ]);
  const ring = await focusRing(page);
  expect(ring.width).toBeGreaterThanOrEqual(2);
  expect(ring.shadow).toContain('255, 255, 255');
  await screenshot(page, 'teclado-anel-barra', [412]);
});

test('a keyboard-only walk: stores, offers, search, grid, drawer, every entry, back and share', async ({
  page,
  browserLog,
}) => {
  await keyboardToOffers(page);

  // Search, then clear the search.
  await tabTo(page, 'Pesquisar');
  // Typed as keys into whatever has the focus, so this also proves that tabbing to the field made
  // it ready for input.
  await page.keyboard.type('leite');
  await expect(shown(page, 'Doce de leite')).toBeVisible();
  await tabTo(page, 'Limpar pesquisa');
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Pesquisar', { exact: true })).toHaveValue('');

  // Grid, by Space; and the list again.
  await tabTo(page, 'Alterar modo de exibição', { backwards: true });
  await page.keyboard.press('Space');
  await screenshot(page, 'teclado-grade', [412]);
  // The focus is still on the same button, so Enter switches back to the list without any tabbing
  // and shows that both keys work it.
  await page.keyboard.press('Enter');

  // Share the offers: the footer's button follows the search in the tab order.
  await tabTo(page, 'Compartilhar ofertas', { maxStops: 10 });
  await page.keyboard.press('Enter');
  // The captured shares pile up for the whole test: one here, two after the opportunity is shared
  // further down.
  await expect.poll(() => sharedData(page)).toHaveLength(1);

  // Every page entry of the drawer, and back by the page's back control, or by the browser's
  // (Alt+Left, which goes to the browser rather than the page) where the drawer control stands.
  for (const entry of ['Lojas', 'Ofertas', 'Campanhas', 'Crediário', 'Oportunidades']) {
    await openDrawerByKeyboard(page);
    await tabTo(page, entry);
    await page.keyboard.press('Enter');
    // The new page's title takes the focus a little after the key press, so its role is polled
    // rather than read once.
    await expect.poll(async () => (await focused(page)).role).toBe('heading');
    // A covered page stays in the document but inert. This makes sure the heading in focus belongs
    // to the page on top.
    expect((await focused(page)).inInert).toBe(false);
    await screenshot(page, `teclado-${entry}`, [412]);
    if (entry === 'Ofertas' || entry === 'Crediário') {
      await page.goBack();
    } else {
      await tabTo(page, 'Back', { backwards: true });
      await page.keyboard.press('Enter');
    }
    // Back on the offers page, whose drawer is still open, at the entry that was used.
    await expectFocusOn(page, entry);
    // Closes the drawer and returns the focus to its control, which is where the next turn of the
    // loop starts.
    await page.keyboard.press('Escape');
    await expectFocusOn(page, DRAWER_CONTROL);
  }

  // The outside links.
  await openDrawerByKeyboard(page);
  // Outside links open in a new window and leave the drawer and its focus in place, so the second
  // link is reached by tabbing on. One is opened by Enter and the other by Space.
  await tabTo(page, 'Instagram');
  await page.keyboard.press('Enter');
  await tabTo(page, 'Whatsapp');
  await page.keyboard.press(' ');
  await expect.poll(async () => (await openedWindows(page)).length).toBe(2);
  await page.keyboard.press('Escape');

  // An opportunity in detail, shared, and back by the title bar's back control.
  await openDrawerByKeyboard(page);
  await tabTo(page, 'Oportunidades');
  await page.keyboard.press('Enter');
  await expect(shown(page, 'Lista de oportunidades')).toBeVisible();
  await tabTo(page, 'Açougueiro(a)');
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'Oportunidade');
  await tabTo(page, 'Compartilhar');
  await page.keyboard.press('Enter');
  await expect.poll(() => sharedData(page)).toHaveLength(2);
  await tabTo(page, 'Back', { backwards: true });
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'Açougueiro(a)');
  // Two pages were opened on top of the offers, so a second Back is needed. It ends in the still
  // open drawer, at the entry that led here.
  await tabTo(page, 'Back', { backwards: true });
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'Oportunidades');

  // Checked last so that it covers uncaught errors from the whole walk.
  expect(browserLog.pageErrors).toEqual([]);
});
