// `npm run serve`, the server a CDN stands for: it serves what is on disk now, outlives odd
// requests, and sends the headers that keep the site to its own code.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expect, screenshot, test } from './fixtures';
import { drawerEntry, openDrawer, openStore, openStoreList, shown } from './shopper_steps';
import { BUILD_DIR, DEMO_URL, WEB_URL } from './test_env';

/**
 * A running server: the test keeps the process to read its exit code and kill it, and joins
 * request paths onto `url`.
 */
interface Served {
  process: ChildProcess;
  url: string;
}

/** `npm run serve` on a folder, as its own process on a free port; resolves once it listens. */
async function serve(siteDir: string): Promise<Served> {
  // `process.execPath` runs the script with the same Node as the tests. Stdout is piped because
  // the address is read from it, while stderr goes straight to the test output.
  const server = spawn(process.execPath, ['scripts/web/serve.mjs'], {
    env: { ...process.env, SITE_DIR: siteDir, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    server.stdout?.on('data', (chunk: Buffer) => {
      const listening = / at (http:\/\/\S+)/.exec(chunk.toString());
      if (listening) resolve(listening[1]);
    });
    // A server that dies before it prints its address fails the test at once instead of leaving it
    // to time out. Once the promise has resolved, the exit caused by `afterEach` changes nothing.
    server.once('exit', (code) => reject(new Error(`serve exited with ${code}`)));
  });
  return { process: server, url };
}

async function answer({ url }: Served, address: string) {
  const response = await fetch(`${url}${address}`);
  return { status: response.status, text: await response.text() };
}

test.describe('npm run serve', () => {
  let site: string;
  let server: Served | undefined;

  test.beforeEach(() => {
    // Each test gets its own copy of the build, so it can delete files without touching BUILD_DIR.
    site = fs.mkdtempSync(path.join(os.tmpdir(), 'vendaval-serve-'));
    fs.cpSync(BUILD_DIR, site, { recursive: true });
  });

  test.afterEach(() => {
    server?.process.kill();
    fs.rmSync(site, { recursive: true, force: true });
  });

  test('serves the files a rebuild wrote, and forgets the ones it removed', async () => {
    server = await serve(site);
    // A rebuild replaces the folder: new names in, old ones out.
    fs.rmSync(site, { recursive: true, force: true });
    fs.cpSync(BUILD_DIR, site, { recursive: true });
    fs.writeFileSync(path.join(site, '_expo', 'static', 'js', 'web', 'index-next.js'), '// next');
    // The file goes together with its two precompressed copies, so none is left to answer from.
    // Without `force`, `rmSync` throws if the build lacks one of the three.
    for (const copy of ['', '.gz', '.br']) fs.rmSync(path.join(site, `favicon.ico${copy}`));

    expect(await answer(server, '/_expo/static/js/web/index-next.js')).toEqual({
      status: 200,
      text: '// next',
    });
    expect((await answer(server, '/favicon.ico')).status).toBe(404);
    expect((await answer(server, '/')).status).toBe(200);
  });

  test('a request for a file removed after the start answers, and the server goes on', async () => {
    server = await serve(site);
    for (const file of fs.readdirSync(path.join(site, '_expo', 'static', 'js', 'web'))) {
      fs.rmSync(path.join(site, '_expo', 'static', 'js', 'web', file));
    }
    // The bundle's address comes from the untouched build's page. Were nothing matched, the empty
    // address would ask for the root, which answers 200 and so fails the 404 check.
    const bundle = /src="(\/_expo\/static\/js\/web\/index-[^"]+)"/.exec(
      fs.readFileSync(path.join(BUILD_DIR, 'index.html'), 'utf8'),
    )?.[1];
    expect((await answer(server, bundle ?? '')).status).toBe(404);
    // `exitCode` is null while the process runs, but also after a signal ended it, so the request
    // below is needed too.
    expect(server.process.exitCode).toBeNull();
    expect((await answer(server, '/')).status).toBe(200);
  });
});

test.describe('the headers of the site', () => {
  test("every answer keeps the site to its own code and out of other sites' frames", async ({
    request,
  }) => {
    for (const address of ['/', '/lojas', '/sw.js', '/manifest.webmanifest']) {
      const headers = (await request.get(address)).headers();
      expect(headers['x-content-type-options'], address).toBe('nosniff');
      expect(headers['referrer-policy'], address).toBe('strict-origin-when-cross-origin');
      const policy = headers['content-security-policy'] ?? '';
      expect(policy, address).toContain("frame-ancestors 'none'");
      // The semicolon right after 'self' proves that no further script source follows it.
      expect(policy, address).toContain("script-src 'self';");
      // The catalogue's origin is the build's: its answers and pictures are allowed.
      expect(policy, address).toMatch(new RegExp(`connect-src 'self' ${DEMO_URL}[ ;]`));
      // `[^;]*` lets other sources come first but stays inside this directive, and `[ ;]` stops
      // the origin from matching as the start of a longer one.
      expect(policy, address).toMatch(new RegExp(`img-src [^;]*${DEMO_URL}[ ;]`));
    }
  });

  test('the app runs under its policy: every page, with no violation', async ({ page }) => {
    const violations: string[] = [];
    // Listening starts before the first navigation, so violations during loading count as well.
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) violations.push(message.text());
    });
    await openStoreList(page);
    await openStore(page, 'Vendaval Centro');
    await expect(shown(page, 'Leite Integral')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // Back from a page of the drawer, the drawer is still open.
    await openDrawer(page);
    for (const [entry, text] of [
      ['Campanhas', 'Campanhas'],
      ['Oportunidades', 'Lista de oportunidades'],
      ['Crediário', 'Como solicitar ?'],
    ]) {
      await drawerEntry(page, entry).click();
      await expect(shown(page, text).first()).toBeVisible();
      // Requests still under way could break the policy late, so they finish before the page is
      // left.
      await page.waitForLoadState('networkidle');
      await page.goBack();
    }
    await screenshot(page, 'under-its-policy');
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistration())).toBeTruthy();
    expect(violations).toEqual([]);
  });

  test('another site cannot show the app in a frame', async ({ page }) => {
    // The framing document needs an origin other than the app's; `setContent` replaces the markup
    // but keeps this address.
    await page.goto(`${DEMO_URL}/__demo/counts`);
    await page.setContent(`<iframe src="${WEB_URL}/" width="400" height="400"></iframe>`);
    const frame = page.frames()[1];
    // Until the frame has left about:blank, the checks for missing content would pass without
    // proving anything.
    await expect.poll(() => frame.url()).not.toBe('about:blank');
    await expect(frame.getByText('ESCOLHA UMA LOJA')).toHaveCount(0);
    expect(await frame.locator('#root').count()).toBe(0);
  });
});
