/*
 * Drives the offers page of the demo's stores in a browser and checks what a shopper sees against
 * what the demo service was asked for. Most tests start from openCentro, which goes through the
 * store list and returns once an offer is drawn, so the steps after it act on a loaded page.
 * Expected names come from the same catalogue the demo is built on, and the demo fixture injects
 * faults and counts requests. Faults, listeners and the fixed clock must be in place before the
 * step they are meant to affect. The cache tests read the browser's stored entries directly,
 * because the page alone would not show whether a failed refresh had overwritten them.
 */
import type { Page } from '@playwright/test';

import { offerRecords } from '../demo/catalogue/offers.mjs';
import { STORES } from '../demo/catalogue/stores.mjs';
import type { DemoFault } from './demo_client';
import { expect, screenshot, sharedData, test } from './fixtures';
import {
  browserBack,
  FIXED_DATE_STAMP,
  FIXED_MOMENT,
  openStore,
  openStoreList,
  shown,
  tapInList,
} from './shopper_steps';
import { storedPreferences } from './stored_preferences';
import { BUILD_ENV, DEMO_URL } from './test_env';

const CENTRO = STORES[0];
const JARDIM = STORES[1];

/** The name of the offer at `place` in that store's list, as the demo serves it. */
function offerName(storeIndex: number, place: number): string {
  // Place counts from zero: offerName(0, 1) asks for two records, drops the first and returns the
  // name of the second. Asking for place + 1 records makes the list just long enough to hold it.
  const [record] = offerRecords(DEMO_URL, STORES[storeIndex], storeIndex, place + 1).slice(place);
  return (record as { nome: string }).nome;
}

async function openCentro(page: Page): Promise<void> {
  await openStoreList(page);
  await openStore(page, CENTRO.nome);
  // Waiting for an offer means the first request has been answered, which the later request counts
  // and cache checks build on.
  await expect(shown(page, 'Leite Integral')).toBeVisible();
}

function searchField(page: Page) {
  // Without exact, getByLabel would also take longer labels that contain the word, in any case.
  return page.getByLabel('Pesquisar', { exact: true });
}

/** Types key by key, as a shopper does: the field must keep its focus between keys. */
async function typeSearch(page: Page, text: string): Promise<void> {
  await searchField(page).click();
  await page.keyboard.type(text, { delay: 30 });
  // The keys go to whatever holds the focus, so a field that lost it midway would end up with only
  // part of the text. The field must be empty beforehand, or the old text would still be in the
  // value.
  await expect(searchField(page)).toHaveValue(text);
}

/** Whether the two offers are drawn side by side, as grid tiles of one row are. */
async function sideBySide(page: Page, first: string, second: string): Promise<boolean> {
  const [a, b] = await Promise.all([
    shown(page, first).boundingBox(),
    shown(page, second).boundingBox(),
  ]);
  // A box is null when its offer is not visible, which counts as not side by side. Under one pixel
  // of height difference is taken as the same row: tiles at (10, 200) and (190, 200.4) give true,
  // list rows at (0, 200) and (0, 280) give false. The order matters too, as the first offer must
  // be the left one.
  return a !== null && b !== null && Math.abs(a.y - b.y) < 1 && a.x < b.x;
}

async function toggleGrid(page: Page): Promise<void> {
  // The same button switches both ways, so a second call brings the list back.
  await page.getByRole('button', { name: 'Alterar modo de exibição' }).click();
}

test('a store tile opens its offers, as a list and as a grid', async ({ page }) => {
  await openCentro(page);
  await expect(shown(page, 'Lista de ofertas')).toBeVisible();
  await expect(shown(page, offerName(0, 1))).toBeVisible();
  await screenshot(page, 'ofertas-lista', [412, 360]);

  await toggleGrid(page);
  await expect(shown(page, 'Leite Integral')).toBeVisible();
  await screenshot(page, 'ofertas-grade', [412, 360]);

  // Wheel events go to what lies under the pointer, so it has to be over the offers before the
  // wheel turns.
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 100_000);
  // An element below the fold already counts as visible, so only the viewport check proves that
  // the end of the offers was reached.
  await expect(shown(page, /^Dados obtidos em /)).toBeInViewport();
  await screenshot(page, 'ofertas-grade-fim', [360]);
});

test('the search matches any case, keeps accents, and clears', async ({ page }) => {
  await openCentro(page);

  // One search covers both ends of the rule: the capitals must find the word at the start of one
  // name and in lower case at the end of another.
  await typeSearch(page, 'LEITE');
  await expect(shown(page, 'Leite Integral')).toBeVisible();
  await expect(shown(page, 'Doce de leite')).toBeVisible();
  await expect(shown(page, offerName(0, 1))).toHaveCount(0);
  await screenshot(page, 'ofertas-pesquisa', [360]);

  // typeSearch adds to what is there, so the earlier text is removed first.
  await searchField(page).fill('');
  await typeSearch(page, 'acucar');
  // Typed without accents, the word must not find the accented name.
  await expect(shown(page, 'Açúcar Refinado')).toHaveCount(0);
  await expect(shown(page, 'Lista de ofertas')).toBeVisible();
  await expect(shown(page, 'Compartilhar ofertas')).toBeVisible();

  await page.getByRole('button', { name: 'Limpar pesquisa' }).click();
  await expect(searchField(page)).toHaveValue('');
  await expect(shown(page, 'Leite Integral')).toBeVisible();
  await expect(shown(page, offerName(0, 1))).toBeVisible();
});

test('the grid and back keep the search text', async ({ page }) => {
  await openCentro(page);
  await typeSearch(page, 'LEITE');

  await toggleGrid(page);
  // The layout changes some time after the press and sideBySide measures only once, so the
  // measurement is repeated until it holds.
  await expect.poll(() => sideBySide(page, 'Leite Integral', 'Doce de leite')).toBe(true);
  await expect(searchField(page)).toHaveValue('LEITE');
  await expect(shown(page, offerName(0, 1))).toHaveCount(0);
  await screenshot(page, 'ofertas-grade-pesquisa', [360]);

  await toggleGrid(page);
  // False would also come from an offer that is not drawn, so the visibility checks below are what
  // prove that both are back as list rows.
  await expect.poll(() => sideBySide(page, 'Leite Integral', 'Doce de leite')).toBe(false);
  await expect(searchField(page)).toHaveValue('LEITE');
  await expect(shown(page, 'Leite Integral')).toBeVisible();
  await expect(shown(page, 'Doce de leite')).toBeVisible();
  await expect(shown(page, offerName(0, 1))).toHaveCount(0);
});

test('the search field keeps its focus while the offers below it change', async ({ page }) => {
  await openCentro(page);
  await typeSearch(page, 'LEITE');

  // A press that leaves the focus where it is, as a tap on a phone does.
  await page.getByRole('button', { name: 'Alterar modo de exibição' }).dispatchEvent('click');
  await expect.poll(() => sideBySide(page, 'Leite Integral', 'Doce de leite')).toBe(true);
  await expect(searchField(page)).toBeFocused();

  // No click comes first: the keys reach the field only if it kept its focus through the change of
  // layout. The longer text still fits "Leite Integral" but no longer "Doce de leite".
  await page.keyboard.type(' I', { delay: 30 });
  await expect(searchField(page)).toHaveValue('LEITE I');
  await expect(shown(page, 'Leite Integral')).toBeVisible();
  await expect(shown(page, 'Doce de leite')).toHaveCount(0);
  await expect(searchField(page)).toBeFocused();
});

test('refresh says "Ofertas atualizadas!"; a failing one says "Erro ao buscar"', async ({
  page,
  demo,
}) => {
  await openCentro(page);

  await page.getByRole('button', { name: 'Atualizar ofertas' }).click();
  await expect(shown(page, 'Ofertas atualizadas!')).toBeVisible();
  // One request from opening the store and one from the refresh.
  expect((await demo.counts()).byEndpoint.produtos).toBe(2);

  // Set only after the good refresh, so the page has offers to keep when the next one fails.
  await demo.setFault('produtos', { status: 500 });
  await page.getByRole('button', { name: 'Atualizar ofertas' }).click();
  // The notice waits until the first one's four seconds are over.
  await expect(shown(page, 'Erro ao buscar')).toBeVisible({ timeout: 15_000 });
  await expect(shown(page, 'Leite Integral')).toBeVisible();
  await expect(shown(page, 'Ofertas atualizadas!')).toHaveCount(0);
  await screenshot(page, 'ofertas-erro', [360]);
});

/**
 * The order matters: entries come back in the order of these keys, and the test below expects the
 * store's id in third place.
 */
const CACHE_KEYS = ['produtos_cache', 'produtos_cache_time', 'produtos_cache_loja'];

function cacheEntries(page: Page): Promise<(string | null)[]> {
  return storedPreferences(page, CACHE_KEYS);
}

/**
 * Each row holds the words for the test title, the fault to set and the start of the logged error.
 * The first four end in the same exception. The other six end in a TypeFailure, given only up to
 * its colon because the test looks for the text within the line.
 */
const FAILING_ANSWERS: [string, DemoFault, string][] = [
  ['404', { status: 404 }, 'Exception: Erro ao buscar produtos'],
  ['500', { status: 500 }, 'Exception: Erro ao buscar produtos'],
  ['a dropped connection', { mode: 'drop' }, 'Exception: Erro ao buscar produtos'],
  ['a body that is not JSON', { mode: 'not-json' }, 'Exception: Erro ao buscar produtos'],
  ['an object instead of an array', { mode: 'object' }, 'TypeFailure: '],
  ['an array holding a number', { mode: 'array-with-number' }, 'TypeFailure: '],
  ['a JSON array sent as plain text', { mode: 'json-as-text' }, 'TypeFailure: '],
  ['an empty body sent as JSON', { mode: 'empty-json' }, 'TypeFailure: '],
  ['an empty body sent as text', { mode: 'empty-text' }, 'TypeFailure: '],
  ['a 204 with no body', { mode: 'no-content' }, 'TypeFailure: '],
];

// Playwright refuses two tests with the same title in a file, so the name in each row has to be
// unique.
for (const [name, fault, failureText] of FAILING_ANSWERS) {
  test(`a refresh answered with ${name} keeps the offers and the cache`, async ({
    page,
    demo,
    browserLog,
  }) => {
    await openCentro(page);
    // The offers can be on screen before the cache is written, so the snapshot waits until all
    // three entries are there. Taken too early, it could hold nulls and the comparison at the end
    // would mean nothing.
    await expect
      .poll(() => cacheEntries(page))
      .toEqual([expect.any(String), expect.any(String), '1']);
    const cacheBefore = await cacheEntries(page);

    await demo.setFault('produtos', fault);
    await page.getByRole('button', { name: 'Atualizar ofertas' }).click();

    await expect(shown(page, 'Erro ao buscar')).toBeVisible();
    await expect(shown(page, 'Leite Integral')).toBeVisible();
    // The time entry is compared as well, so a failed refresh may not make the old offers count as
    // fresh.
    expect(await cacheEntries(page)).toEqual(cacheBefore);
    // Comparing with a list of one also fails when the same error is logged twice.
    expect(browserLog.console.filter((line) => line.startsWith('\nerro: '))).toEqual([
      expect.stringContaining('\nerro: ' + failureText),
    ]);
  });
}

test('a first load that fails says so, not that there are no offers; refresh recovers', async ({
  page,
  demo,
}) => {
  // Limited to one answer, so the refresh further down gets a good one without the fault being
  // lifted.
  await demo.setFault('produtos', { mode: 'not-json', times: 1 });
  await openStoreList(page);
  // openCentro is no use here, since it waits for an offer that this load does not bring.
  await page.getByRole('button', { name: CENTRO.nome, exact: true }).click();

  await expect(shown(page, 'Não foi possível carregar as ofertas.')).toBeVisible();
  await expect(shown(page, 'Nenhuma oferta encontrada.')).toHaveCount(0);
  await expect(shown(page, 'Erro ao buscar')).toBeVisible();

  await page.getByRole('button', { name: 'Atualizar ofertas' }).click();
  await expect(shown(page, 'Leite Integral')).toBeVisible();
});

test('shares the invitation that names the store', async ({ page }) => {
  // A frozen clock also stops the animations, so only this test, which reads the date, has it.
  await page.clock.setFixedTime(FIXED_MOMENT);
  // The clock is fixed before the page opens, so the moment the offers were obtained is the one
  // the stamp at the end expects.
  await openCentro(page);

  await tapInList(page.getByRole('button', { name: 'Compartilhar ofertas' }));

  // The share data arrives some time after the tap, so the test waits for one entry before
  // comparing the whole text, spaces and line breaks included.
  await expect.poll(() => sharedData(page)).toHaveLength(1);
  expect(await sharedData(page)).toEqual([
    {
      title: 'Confira as ofertas',
      text:
        'Olá, baixe agora mesmo o aplicativo do Vendaval Centro. e confira as ofertas. ' +
        `\n\n\n*Iphone*:\n${BUILD_ENV.EXPO_PUBLIC_IPHONE_STORE_URL} ` +
        `\n\n *Android:*\n ${BUILD_ENV.EXPO_PUBLIC_ANDROID_STORE_URL}`,
    },
  ]);
  await expect(shown(page, FIXED_DATE_STAMP)).toBeVisible();
});

test('a second visit within five minutes asks the service nothing', async ({ page, demo }) => {
  await openCentro(page);
  await browserBack(page);
  await openStore(page, CENTRO.nome);
  await expect(shown(page, 'Leite Integral')).toBeVisible();

  // The count is kept per path with its query, so this is the store's own list: one request from
  // the first visit, none from the second.
  expect((await demo.counts()).byPath[`/api.produto.php?acao=todos&codigoLoja=1`]).toBe(1);
});

test("another store never shows the first one's offers", async ({ page, demo }) => {
  await openCentro(page);
  await browserBack(page);
  await openStore(page, JARDIM.nome);

  // Waiting for the second store's own offer first makes the next check count: the other offer is
  // then missing from a loaded page, not from an empty one.
  await expect(shown(page, offerName(1, 1))).toBeVisible();
  await expect(shown(page, offerName(0, 1))).toHaveCount(0);
  expect((await demo.counts()).byEndpoint.produtos).toBe(2);
});

/** Narrows the offers to those named so, and waits for the first of them. */
async function searchFor(page: Page, nome: string): Promise<void> {
  // Unlike typeSearch, fill replaces the whole text, so searches can follow one another. The name
  // goes into the pattern unescaped and must hold no characters special to a regular expression.
  await searchField(page).fill(nome);
  await expect(shown(page, new RegExp(`^${nome}`)).first()).toBeVisible();
}

// The awkward addresses of the demo catalogue, one offer each.
const AWKWARD_PICTURES = [
  'Arroz Branco', // only white space
  'Feijão Carioca', // empty
  'Café Torrado e Moído 500g', // the text null
  'Óleo de Soja 900ml', // no imgurl key
  'Macarrão Espaguete 500g', // ending in /0
  'Farinha de Trigo', // ending in /0/
  'Banana Prata', // .avif
  'Maçã Gala', // .AVIF
  'Uva Thompson', // .avif before a query
  'Queijo Mussarela', // 404
  'Presunto Cozido', // not an image
  'Pão de Forma Integral', // white space around
];

test('pictures are asked for at their cleaned addresses only', async ({ page }) => {
  const asked: string[] = [];
  // Listening starts before the store opens, or the pictures of the first screen would be missed.
  page.on('request', (request) => {
    if (request.url().startsWith(`${DEMO_URL}/images/produtos/`)) asked.push(request.url());
  });
  await openCentro(page);

  // Searching for each name brings its row onto the screen, however far down the list it stands.
  // The searches share one field, so they run in turn.
  for (const nome of AWKWARD_PICTURES) await searchFor(page, nome);

  const pictures = `${DEMO_URL}/images/produtos/`;
  // A final .avif is asked for as .png, in either case. With a query behind it, as in
  // uva.avif?x=1, the address stays as it is.
  expect(asked).toContain(`${pictures}banana.png`);
  expect(asked).toContain(`${pictures}Maca-Gala.png`);
  expect(asked).toContain(`${pictures}uva.avif?x=1`);
  expect(asked).toContain(`${pictures}padaria-1.png`);
  // The pattern is tied to the end of the address, so uva.avif?x=1 does not count as a hit.
  expect(asked.filter((url) => /\.avif$/i.test(url))).toEqual([]);
  expect(asked.filter((url) => /\/0\/?$/.test(url))).toEqual([]);
  expect(asked.filter((url) => /\s|%20/.test(url))).toEqual([]);
});

test('pictures that fail show the substitute and the rows stay whole', async ({ page }) => {
  await openCentro(page);

  await searchFor(page, 'Café Torrado e Moído 500g');
  await screenshot(page, 'ofertas-sem-foto', [360]);
  await searchFor(page, 'Macarrão Espaguete 500g');
  // One word that both names contain puts the missing picture and the one that is not an image on
  // the same screen.
  await searchField(page).fill('Fatiado');
  await expect(shown(page, 'Queijo Mussarela Fatiado 150g')).toBeVisible();
  await expect(shown(page, 'Presunto Cozido Fatiado 200g')).toBeVisible();
  // The substitute appears only once a picture has failed, so the screenshot waits for the
  // requests to finish.
  await page.waitForLoadState('networkidle');
  await screenshot(page, 'ofertas-substitutas', [360]);
  await toggleGrid(page);
  await page.waitForLoadState('networkidle');
  await screenshot(page, 'ofertas-substitutas-grade', [360]);
});
