// The exported web build served beside the demo catalogue, and a Chromium to drive it: what the
// browser benchmarks start before they measure and stop after, whatever happens in between.
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium_path';
import { DemoClient } from '../e2e/demo_client';
import { exportWebBuild } from '../e2e/global_setup';
import { startStaticServer } from '../e2e/static_server';
import { BUILD_DIR, DEMO_PORT, WEB_PORT } from '../e2e/test_env';

export interface AppUnderTest {
  browser: Browser;
  /** The web build's address. */
  webUrl: string;
  demo: DemoClient;
}

/** Builds the site unless E2E_SKIP_BUILD=1 and a build is there already. */
function ensureWebBuild(): void {
  const reuse = process.env.E2E_SKIP_BUILD === '1';
  if (reuse && fs.existsSync(path.join(BUILD_DIR, 'index.html'))) return;
  exportWebBuild();
}

export async function withAppUnderTest<T>(measure: (app: AppUnderTest) => Promise<T>): Promise<T> {
  ensureWebBuild();
  const { startDemoServer } = await import('../demo/server.mjs');
  const demoServer = await startDemoServer({ port: DEMO_PORT });
  const web = await startStaticServer(BUILD_DIR, WEB_PORT);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    return await measure({ browser, webUrl: web.url, demo: new DemoClient(demoServer.url) });
  } finally {
    await browser.close();
    await web.close();
    await demoServer.close();
  }
}
