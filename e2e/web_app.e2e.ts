// The web build as an installable web app: its manifest and icons, its shell opening offline
// from the service worker, a new build taking over from an old one, and its preference store
// holding a large store's offers.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';

import { expect, screenshot, test } from './fixtures';
import { openStore, openStoreList, shown } from './shopper_steps';
import { startStaticServer } from './static_server';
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

test('a new build replaces the shell an old worker keeps, with no step by the shopper', async ({
  page,
  context,
}) => {
  // Two builds on one address: the current one, and a later one that differs in its document.
  const oldBuild = fs.mkdtempSync(path.join(os.tmpdir(), 'vendaval-old-build-'));
  const newBuild = fs.mkdtempSync(path.join(os.tmpdir(), 'vendaval-new-build-'));
  fs.cpSync(BUILD_DIR, oldBuild, { recursive: true });
  fs.cpSync(BUILD_DIR, newBuild, { recursive: true });
  markBuild(newBuild, 'next');
  let server = await startStaticServer(oldBuild, 0);
  const port = new URL(server.url).port;
  try {
    await page.goto(server.url);
    await expect(page.getByText('ESCOLHA UMA LOJA')).toBeVisible({ timeout: 20_000 });
    await controlledByServiceWorker(page);
    await server.close();

    server = await startStaticServer(newBuild, Number(port));
    await page.reload();
    await expect(page.locator('meta[name="vendaval-build"]')).toHaveAttribute('content', 'next');
    await expect(page.getByText('ESCOLHA UMA LOJA')).toBeVisible({ timeout: 20_000 });
    // The new worker installs, takes over and keeps the new shell: offline, it is what opens.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.waiting === null && registration?.installing === null;
        }),
      )
      .toBe(true);
    await expect
      .poll(async () => {
        await context.setOffline(true);
        await page.reload();
        const mark = await page.locator('meta[name="vendaval-build"]').getAttribute('content');
        await context.setOffline(false);
        return mark;
      })
      .toBe('next');
    await expect(page.getByText('ESCOLHA UMA LOJA')).toBeVisible({ timeout: 20_000 });
  } finally {
    await server.close();
    fs.rmSync(oldBuild, { recursive: true, force: true });
    fs.rmSync(newBuild, { recursive: true, force: true });
  }
});

/** Marks a copy of the build in its document, and gives its worker the new document's revision. */
function markBuild(directory: string, mark: string): void {
  const index = path.join(directory, 'index.html');
  const html = fs
    .readFileSync(index, 'utf8')
    .replace('</head>', `<meta name="vendaval-build" content="${mark}"></head>`);
  fs.writeFileSync(index, html);
  for (const copy of ['index.html.gz', 'index.html.br']) fs.rmSync(path.join(directory, copy));
  const worker = path.join(directory, 'sw.js');
  const script = fs
    .readFileSync(worker, 'utf8')
    .replace(/(url:"index\.html",revision:")[0-9a-f]+"/, `$1${mark}"`);
  fs.writeFileSync(worker, script);
  for (const copy of ['sw.js.gz', 'sw.js.br']) fs.rmSync(path.join(directory, copy));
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
