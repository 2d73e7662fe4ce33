// The offers search as a shopper types: the field stays put however few offers match, and a
// search that matches nothing says so; on a slow phone every key shows in the field at once and
// the list follows the last text.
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

/**
 * From now on: the field's text after each edit, and any other text it shows in a later frame
 * (a redraw that came late and took a key back). Two keys may land in one frame on a slow main
 * thread, so each edit's text is read at its input event, not in the next frame.
 */
async function watchFieldEchoes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const echoes: string[] = [];
    const takenBack: string[] = [];
    Object.assign(window, { fieldEchoes: { echoes, takenBack } });
    let field: HTMLInputElement | null = null;
    document.addEventListener('input', (event) => {
      field = event.target as HTMLInputElement;
      echoes.push(field.value);
    });
    const everyFrame = () => {
      if (field !== null && field.value !== echoes[echoes.length - 1]) takenBack.push(field.value);
      requestAnimationFrame(everyFrame);
    };
    requestAnimationFrame(everyFrame);
  });
}

function fieldEchoes(page: Page): Promise<{ echoes: string[]; takenBack: string[] }> {
  return page.evaluate(
    () =>
      (window as unknown as { fieldEchoes: { echoes: string[]; takenBack: string[] } }).fieldEchoes,
  );
}

/** The names of the offer rows drawn now, lower-cased. */
function rowNames(page: Page): Promise<string[]> {
  return page
    .getByTestId('offer-row')
    .evaluateAll((rows) => rows.map((row) => (row.getAttribute('aria-label') ?? '').toLowerCase()));
}

test('keys typed faster than a slow phone redraws the list all show, and the list follows', async ({
  page,
  demo,
}) => {
  await demo.setOfferCount(STORES[0].id, 10_000);
  await openStoreList(page);
  await openStore(page, STORES[0].nome);
  await expect(shown(page, 'Leite Integral')).toBeVisible();
  await searchField(page).click();
  await watchFieldEchoes(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });

  await page.keyboard.type('leite inte');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');

  // Each key's text, in the order typed, and none taken back by a redraw that came late.
  const typed = 'leite inte'.split('').map((_key, index) => 'leite inte'.slice(0, index + 1));
  await expect
    .poll(() => fieldEchoes(page))
    .toEqual({ echoes: [...typed, 'leite int', 'leite in'], takenBack: [] });
  await expect
    .poll(async () => (await rowNames(page)).every((name) => name.includes('leite in')))
    .toBe(true);
  expect((await rowNames(page)).length).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'Limpar pesquisa' }).click();
  await expect(searchField(page)).toHaveValue('');
  await expect
    .poll(async () => (await rowNames(page)).some((name) => !name.includes('leite')))
    .toBe(true);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
});

interface DrawnRow {
  offer: string;
  /** Its place in the list, as told to screen readers. */
  place: number;
  top: number;
  /** The offer this row element showed when the rows were marked, if it was drawn then. */
  markedOffer?: string;
}

/** The offer rows drawn now, marking each row element with the offer it shows. */
function markRows(page: Page): Promise<DrawnRow[]> {
  return page.getByTestId('offer-row').evaluateAll((rows) =>
    rows.map((row) => {
      const drawn = row as HTMLElement & { markedOffer?: string };
      const offer = drawn.getAttribute('aria-label') ?? '';
      const markedOffer = drawn.markedOffer;
      drawn.markedOffer = offer;
      return {
        offer,
        place: Number(drawn.getAttribute('aria-posinset')),
        top: drawn.getBoundingClientRect().top,
        markedOffer,
      };
    }),
  );
}

test('an offer a narrower search keeps listed keeps its row, moved up, not drawn again', async ({
  page,
  demo,
}) => {
  await demo.setOfferCount(STORES[0].id, 10_000);
  await openStoreList(page);
  await openStore(page, STORES[0].nome);
  await expect(shown(page, 'Leite Integral')).toBeVisible();
  await searchField(page).click();
  await page.keyboard.type('brisa 5');
  await expect
    .poll(async () => (await rowNames(page)).every((name) => name.includes('brisa 5')))
    .toBe(true);
  const before = await markRows(page);

  // The 5 kg packs leave; the 500 g ones and the 500 ml ones move up.
  await page.keyboard.type('0');
  await expect
    .poll(async () => (await rowNames(page)).every((name) => name.includes('brisa 50')))
    .toBe(true);
  const after = await markRows(page);
  const kept = after.filter((row) => before.some((old) => old.offer === row.offer));
  const moved = kept.filter((row) => before.find((old) => old.offer === row.offer)!.top > row.top);
  expect(moved.length, 'offers that moved up').toBeGreaterThan(0);
  for (const row of kept) expect(row.markedOffer, `the row of ${row.offer}`).toBe(row.offer);
  // Each row tells its new place: one after another down the screen.
  const places = [...after].sort((a, b) => a.top - b.top).map((row) => row.place);
  expect(places).toEqual(places.map((_place, index) => places[0] + index));
});

/** Where the caret stands in the field, and the end of the selection. */
function caret(page: Page): Promise<[number | null, number | null]> {
  return searchField(page).evaluate((field: HTMLInputElement) => [
    field.selectionStart,
    field.selectionEnd,
  ]);
}

test('the field edits at the caret: a key inside the text, a selection typed over, a composed letter', async ({
  page,
}) => {
  await openStoreList(page);
  await openStore(page, STORES[0].nome);
  await expect(shown(page, 'Leite Integral')).toBeVisible();
  await searchField(page).click();

  await page.keyboard.type('leie');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.type('t');
  await expect(searchField(page)).toHaveValue('leite');
  expect(await caret(page)).toEqual([4, 4]);
  await expect
    .poll(async () => (await rowNames(page)).every((name) => name.includes('leite')))
    .toBe(true);

  await page.keyboard.press('End');
  await page.keyboard.press('Shift+Home');
  await page.keyboard.type('p');
  await expect(searchField(page)).toHaveValue('p');
  expect(await caret(page)).toEqual([1, 1]);

  // A letter made by an input method: shown while composed, searched once taken.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.imeSetComposition', { text: 'a', selectionStart: 1, selectionEnd: 1 });
  await cdp.send('Input.imeSetComposition', { text: 'ã', selectionStart: 1, selectionEnd: 1 });
  await expect(searchField(page)).toHaveValue('pã');
  await cdp.send('Input.insertText', { text: 'ã' });
  await expect(searchField(page)).toHaveValue('pã');
  await expect
    .poll(async () => (await rowNames(page)).every((name) => name.includes('pã')))
    .toBe(true);
  expect((await rowNames(page)).length).toBeGreaterThan(0);

  // Enter leaves the field, with its text and the offers it found.
  await page.keyboard.press('Enter');
  await expect(searchField(page)).not.toBeFocused();
  await expect(searchField(page)).toHaveValue('pã');
  await screenshot(page, 'pesquisa-composta');
});

test('a list drawn afresh shows the text typed last, its label raised, and clears', async ({
  page,
  demo,
}) => {
  await openStoreList(page);
  await openStore(page, STORES[0].nome);
  await expect(shown(page, 'Leite Integral')).toBeVisible();
  await searchField(page).click();
  await page.keyboard.type('leite');
  await expect
    .poll(async () => (await rowNames(page)).every((name) => name.includes('leite')))
    .toBe(true);

  // A refresh with no offers takes the list and its field away; the next one draws them again.
  await demo.setOfferCount(STORES[0].id, 0);
  await page.getByRole('button', { name: 'Atualizar ofertas' }).click();
  await expect(searchField(page)).toHaveCount(0);
  await demo.setOfferCount(STORES[0].id, 100);
  await page.getByRole('button', { name: 'Atualizar ofertas' }).click();

  await expect(searchField(page)).toHaveValue('leite');
  const label = page.getByText('Pesquisar', { exact: true }).first();
  expect((await boxOf(label)).y + 4, 'label above the text').toBeLessThan(await fieldTextTop(page));
  await screenshot(page, 'pesquisa-redesenhada');

  await page.getByRole('button', { name: 'Limpar pesquisa' }).click();
  await expect(searchField(page)).toHaveValue('');
  await expect
    .poll(async () => (await rowNames(page)).some((name) => !name.includes('leite')))
    .toBe(true);
  await searchField(page).click();
  await page.keyboard.type('d');
  await expect(searchField(page)).toHaveValue('d');
});

/** The top of the field's text line. */
async function fieldTextTop(page: Page): Promise<number> {
  const box = await boxOf(searchField(page));
  const padding = await searchField(page).evaluate(
    (field) => Number.parseFloat(getComputedStyle(field).paddingTop) || 0,
  );
  return box.y + padding;
}
