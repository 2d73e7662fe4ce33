// The web build as an installable web app: its manifest and icons, its shell opening offline
// from the service worker, a new build taking over from an old one, and its preference store
// holding a large store's offers.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';

import { expect, screenshot, test } from './fixtures';
import { openStore, openStoreList, shown } from './shopper_steps';
import { startStaticServer, type StaticServer } from './static_server';
import { storedPreference } from './stored_preferences';
import { BUILD_DIR, DEMO_URL } from './test_env';

const STORE_CODE = '1';
const STORE_NAME = 'Vendaval Centro';

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

async function fetchPng(request: APIRequestContext, address: string) {
  const response = await request.get(address);
  expect(response.status(), address).toBe(200);
  expect(response.headers()['content-type']).toBe('image/png');
  return pngSize(await response.body());
}

/** Waits until the page is controlled by an activated service worker. */
async function controlledByServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

/** The address of the bundle the document loads, once the store list is open. */
async function documentBundle(page: Page): Promise<string> {
  await openStoreList(page);
  const bundle = await page
    .locator('script[src*="/_expo/static/js/web/index-"]')
    .getAttribute('src');
  return bundle ?? '';
}

test.describe('installing', () => {
  test('the page names a complete manifest, its icons and its theme colour', async ({
    page,
    request,
  }) => {
    await openStoreList(page);
    const head = page.locator('head');
    await expect(head.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#C62828');
    await expect(head.locator('meta[name="description"]')).toHaveAttribute('content', /ofertas/i);
    await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
    const manifestAddress = await head.locator('link[rel="manifest"]').getAttribute('href');
    const appleIcon = await head.locator('link[rel="apple-touch-icon"]').getAttribute('href');

    const response = await request.get(manifestAddress ?? '');
    expect(response.status()).toBe(200);
    expect(response.headers()['content-type']).toContain('manifest+json');
    const manifest = await response.json();
    expect(manifest).toMatchObject({
      name: 'Vendaval',
      short_name: 'Vendaval',
      lang: 'pt-BR',
      display: 'standalone',
      start_url: '/',
      theme_color: '#C62828',
      background_color: '#FFFFFF',
    });
    const icons: { src: string; sizes: string; purpose: string }[] = manifest.icons;
    expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of icons) {
      const [width, height] = icon.sizes.split('x').map(Number);
      expect(await fetchPng(request, icon.src)).toEqual({ width, height });
    }
    expect(await fetchPng(request, appleIcon ?? '')).toEqual({ width: 180, height: 180 });
  });

  test('text files come precompressed, hashed names for a year, the rest revalidated', async ({
    page,
    request,
  }) => {
    const bundle = await documentBundle(page);
    const brotli = await request.get(bundle, { headers: { 'Accept-Encoding': 'br' } });
    expect(brotli.headers()['content-encoding']).toBe('br');
    expect(brotli.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
    const gzip = await request.get(bundle, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(gzip.headers()['content-encoding']).toBe('gzip');
    const document = await request.get('/', { headers: { 'Accept-Encoding': 'br' } });
    expect(document.headers()['content-encoding']).toBe('br');
    expect(document.headers()['cache-control']).toBe('no-cache');
    // An address the site has no file for gets the app's document.
    const unknown = await request.get('/lojas/centro');
    expect(unknown.status()).toBe(200);
    expect(await unknown.text()).toContain('<div id="root">');
  });

  test('the bundle the document loads, and each compressed copy, starts with the compile hint', async ({
    page,
    request,
  }) => {
    const bundle = await documentBundle(page);
    for (const encoding of ['identity', 'gzip', 'br']) {
      const answer = await request.get(bundle, { headers: { 'Accept-Encoding': encoding } });
      expect(answer.headers()['content-encoding'], encoding).toBe(
        encoding === 'identity' ? undefined : encoding,
      );
      expect((await answer.text()).startsWith('//# allFunctionsCalledOnLoad\n'), encoding).toBe(
        true,
      );
    }
  });
});

test.describe('the first load', () => {
  // A text each part carries in its code: it must be in the site, and not in the bundle the
  // document loads, which holds only what the splash and the store list draw.
  const PARTS_LOADED_ON_DEMAND = [
    ['the offers page', 'Ofertas atualizadas!'],
    ['the campaigns page', 'Nenhuma campanha encontrada.'],
    ['the opportunities page', 'Nenhuma oportunidade encontrada.'],
    ['the store-credit page', 'Como solicitar ?'],
    ['the side drawer', 'Open navigation menu'],
    ["Paper's text field", 'TextInput.Icon'],
    ["Paper's cards", 'Card.Title'],
    ["Paper's list rows", 'List.Item'],
  ];

  test('the bundle the document loads holds no page loaded on demand, nor the parts only they draw', async ({
    page,
    request,
  }) => {
    const bundle = await (await request.get(await documentBundle(page))).text();
    const folder = path.join(BUILD_DIR, '_expo', 'static', 'js', 'web');
    const otherScripts = fs
      .readdirSync(folder)
      .filter((file) => file.endsWith('.js') && !file.startsWith('index-'))
      .map((file) => fs.readFileSync(path.join(folder, file), 'utf8'));
    for (const [part, text] of PARTS_LOADED_ON_DEMAND) {
      expect(bundle.includes(text), `${part} in the first load`).toBe(false);
      expect(
        otherScripts.some((script) => script.includes(text)),
        `${part} in a script loaded on demand`,
      ).toBe(true);
    }
  });
});

test.describe('the shell offline', () => {
  test('a reload without a connection opens the app, with the offers it cached', async ({
    page,
    context,
  }) => {
    await openStoreList(page);
    await controlledByServiceWorker(page);
    await openStore(page, STORE_NAME);
    await expect(shown(page, 'Leite Integral').first()).toBeVisible();
    await expect.poll(() => storedPreference(page, 'produtos_cache_loja')).toBe(STORE_CODE);

    await context.setOffline(true);
    await page.reload();
    // The splash falls back to its asset, the store list to its cache: nothing waits for ever.
    await expect(page.getByText('ESCOLHA UMA LOJA')).toBeVisible({ timeout: 20_000 });
    await openStore(page, STORE_NAME);
    await expect(shown(page, 'Leite Integral').first()).toBeVisible();
    await screenshot(page, 'web-app-offline-offers');
    // What the worker keeps is the site's own files: no catalogue answer, no picture.
    const cached = await page.evaluate(async () => {
      const addresses: string[] = [];
      // The worker's caches; the app keeps its splash file in one of its own.
      for (const name of (await caches.keys()).filter((name) => name.startsWith('workbox-'))) {
        for (const request of await (await caches.open(name)).keys()) addresses.push(request.url);
      }
      return addresses;
    });
    expect(cached.length).toBeGreaterThan(0);
    expect(cached.filter((address) => !address.startsWith(new URL(page.url()).origin))).toEqual([]);
  });

  test('offline with no cache, the store list ends as a failed request does', async ({
    page,
    context,
  }) => {
    await openStoreList(page);
    await controlledByServiceWorker(page);
    await page.evaluate(() => indexedDB.deleteDatabase('vendaval'));
    await context.setOffline(true);
    await page.reload();
    await expect(shown(page, 'Erro ao buscar lojas')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('ESCOLHA UMA LOJA')).toBeVisible();
    await screenshot(page, 'web-app-offline-no-cache');
  });

  test('with its cache wiped, the worker lets the app load from the network', async ({ page }) => {
    await openStoreList(page);
    await controlledByServiceWorker(page);
    await page.evaluate(async () => {
      for (const name of await caches.keys()) await caches.delete(name);
    });
    await page.reload();
    await expect(page.getByText('ESCOLHA UMA LOJA')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('button', { name: STORE_NAME, exact: true })).toBeVisible();
  });
});

test.describe('a new deploy', () => {
  // Two builds on one address: the current one, and a later one that differs in its document.
  let oldBuild: string;
  let newBuild: string;
  let server: StaticServer;
  let port: number;

  test.beforeEach(async () => {
    oldBuild = fs.mkdtempSync(path.join(os.tmpdir(), 'vendaval-old-build-'));
    newBuild = fs.mkdtempSync(path.join(os.tmpdir(), 'vendaval-new-build-'));
    fs.cpSync(BUILD_DIR, oldBuild, { recursive: true });
    fs.cpSync(BUILD_DIR, newBuild, { recursive: true });
    markBuild(newBuild, 'next');
    server = await startStaticServer(oldBuild, 0);
    port = Number(new URL(server.url).port);
  });

  test.afterEach(async () => {
    await server.close();
    fs.rmSync(oldBuild, { recursive: true, force: true });
    fs.rmSync(newBuild, { recursive: true, force: true });
  });

  async function deploy(): Promise<void> {
    await server.close();
    server = await startStaticServer(newBuild, port);
  }

  const expectBuild = (page: Page, mark: string) =>
    expect(page.locator('meta[name="vendaval-build"]')).toHaveAttribute('content', mark);

  test('reaches the next launch at "/", and offline once the old pages have closed', async ({
    context,
  }) => {
    const first = await context.newPage();
    await first.goto(server.url);
    await expect(first.getByText('ESCOLHA UMA LOJA')).toBeVisible({ timeout: 20_000 });
    await controlledByServiceWorker(first);
    await first.close();
    await deploy();

    // The installed app starts at "/": the document comes from the network while there is one.
    const next = await context.newPage();
    await next.goto(server.url);
    await expectBuild(next, 'next');
    await expect(next.getByText('ESCOLHA UMA LOJA')).toBeVisible({ timeout: 20_000 });
    await next.close();

    // With no page of the old build left open, the new worker has taken over: offline, the
    // shell it keeps is the new one.
    const offline = await context.newPage();
    await offline.goto(server.url);
    await expect.poll(() => workerVersions(offline)).toEqual({ waiting: false, installing: false });
    await context.setOffline(true);
    await offline.reload();
    await expectBuild(offline, 'next');
    await expect(offline.getByText('ESCOLHA UMA LOJA')).toBeVisible({ timeout: 20_000 });
  });

  test('a page left open opens a page whose code the deploy changed', async ({ page, context }) => {
    changePageCode(newBuild, 'campanha_list_page');
    await page.goto(server.url);
    await expect(page.getByText('ESCOLHA UMA LOJA')).toBeVisible({ timeout: 20_000 });
    await controlledByServiceWorker(page);
    await openStore(page, STORE_NAME);
    await deploy();
    // The browser looks for a new worker from time to time; the HTTP cache may have dropped
    // the old files by then.
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await expect.poll(() => workerVersions(page)).toMatchObject({ installing: false });
    const devtools = await context.newCDPSession(page);
    await devtools.send('Network.clearBrowserCache');

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'Campanhas', exact: true }).click();
    await expect(shown(page, 'Campanhas')).toBeVisible();
    await expect(shown(page, 'Não foi possível mostrar esta página.')).toHaveCount(0);
    await screenshot(page, 'web-app-page-opened-across-a-deploy');
  });

  test.describe('in a browser that keeps no worker', () => {
    test.use({ serviceWorkers: 'block' });

    test('a page whose old code the deploy removed opens after "Recomeçar"', async ({ page }) => {
      changePageCode(newBuild, 'produtos_list_page');
      // The deploy comes while the splash holds, before the offers page's code is asked for.
      await page.goto(server.url);
      await deploy();
      await expect(page.getByText('ESCOLHA UMA LOJA')).toBeVisible({ timeout: 20_000 });
      await page.getByRole('button', { name: STORE_NAME, exact: true }).click();
      await expect(shown(page, 'Não foi possível mostrar esta página.')).toBeVisible();

      await page.getByRole('button', { name: 'Recomeçar' }).click();
      await expectBuild(page, 'next');
      await expect(page.getByText('ESCOLHA UMA LOJA')).toBeVisible({ timeout: 20_000 });
      await openStore(page, STORE_NAME);
    });
  });
});

/** Whether a newer worker waits, or is still installing, beside the one in charge. */
function workerVersions(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return {
      waiting: (registration?.waiting ?? null) !== null,
      installing: (registration?.installing ?? null) !== null,
    };
  });
}

/** Marks a copy of the build in its document, and gives its worker the new document's revision. */
function markBuild(directory: string, mark: string): void {
  const index = path.join(directory, 'index.html');
  const html = fs
    .readFileSync(index, 'utf8')
    .replace('</head>', `<meta name="vendaval-build" content="${mark}"></head>`);
  fs.writeFileSync(index, html);
  const worker = path.join(directory, 'sw.js');
  const script = fs
    .readFileSync(worker, 'utf8')
    .replace(/(url:"index\.html",revision:")[0-9a-f]+"/, `$1${mark}"`);
  fs.writeFileSync(worker, script);
  removeCompressedCopies(directory);
}

/**
 * Gives a page's code in a copy of the build a new name, as a change to it would, and the
 * bundle that names it a new name too; the old files are gone from the copy.
 */
function changePageCode(directory: string, pageName: string): void {
  const folder = path.join(directory, '_expo', 'static', 'js', 'web');
  const renames = fs
    .readdirSync(folder)
    .filter((file) => file.startsWith(`${pageName}-`) || file.startsWith('index-'))
    .map((file) => [file, file.replace(/-([0-9a-f]+)\.js$/, '-changed$1.js')]);
  for (const [from, to] of renames) fs.renameSync(path.join(folder, from), path.join(folder, to));
  for (const file of [
    path.join(directory, 'index.html'),
    path.join(directory, 'sw.js'),
    ...fs.readdirSync(folder).map((file) => path.join(folder, file)),
  ]) {
    let text = fs.readFileSync(file, 'utf8');
    for (const [from, to] of renames) text = text.replaceAll(from, to);
    fs.writeFileSync(file, text);
  }
  removeCompressedCopies(directory);
}

/** The server would send a stale compressed copy of a changed file. */
function removeCompressedCopies(directory: string): void {
  for (const entry of fs.readdirSync(directory, { recursive: true, withFileTypes: true })) {
    if (/\.(br|gz)$/.test(entry.name)) fs.rmSync(path.join(entry.parentPath, entry.name));
  }
}

test('the preference store keeps the offers of a store with 20,000 of them', async ({
  page,
  demo,
}) => {
  test.setTimeout(120_000);
  await demo.setOfferCount(STORE_CODE, 20_000);
  await openStoreList(page);
  await openStore(page, STORE_NAME);
  await expect(shown(page, 'Leite Integral').first()).toBeVisible({ timeout: 30_000 });
  await expect
    .poll(async () => JSON.parse((await storedPreference(page, 'produtos_cache')) ?? '[]').length, {
      timeout: 30_000,
    })
    .toBe(20_000);
  expect(await storedPreference(page, 'produtos_cache_loja')).toBe(STORE_CODE);
  await expect(shown(page, 'Erro ao buscar')).toHaveCount(0);

  // Back and in again within five minutes: the offers come from the cache.
  await demo.resetCounts();
  await page.goBack();
  await openStore(page, STORE_NAME);
  await expect(shown(page, 'Leite Integral').first()).toBeVisible();
  expect((await demo.counts()).byEndpoint.produtos).toBe(0);
});

test('a walk through the app writes no warning or error to the console', async ({ page }) => {
  const noise: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'warning' && message.type() !== 'error') return;
    // The browser's own line for a picture the catalogue names but does not have (the demo's
    // awkward records include such addresses) is the catalogue's, not the app's.
    const { url } = message.location();
    if (message.text().startsWith('Failed to load resource') && url.startsWith(DEMO_URL)) return;
    noise.push(`${message.type()}: ${message.text()} (${url})`);
  });
  page.on('pageerror', (error) => noise.push(`page error: ${error.message}`));
  await openStoreList(page);
  await openStore(page, STORE_NAME);
  await page.getByLabel('Pesquisar', { exact: true }).fill('leite');
  await page.getByRole('button', { name: 'Limpar pesquisa' }).click();
  await page.getByRole('button', { name: 'Alterar modo de exibição' }).click();
  await page.getByRole('button', { name: 'Atualizar ofertas' }).click();
  await expect(shown(page, 'Ofertas atualizadas!')).toBeVisible();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  // Each page of the drawer, and back.
  for (const [entry, text] of [
    ['Campanhas', 'Campanhas'],
    ['Oportunidades', 'Lista de oportunidades'],
    ['Crediário', 'Como solicitar ?'],
  ]) {
    await page.getByRole('button', { name: entry, exact: true }).click();
    await expect(shown(page, text).first()).toBeVisible();
    await page.goBack();
    await expect(shown(page, 'Lista de ofertas')).toBeVisible();
  }
  await page.waitForTimeout(500);
  expect(noise).toEqual([]);
});
