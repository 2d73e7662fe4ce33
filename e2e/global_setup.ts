import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { SCREENSHOT_DIR } from './screenshots';
import { startStaticServer } from './static_server';
import { BUILD_DIR, BUILD_ENV, DEMO_PORT, WEB_PORT } from './test_env';

/**
 * Builds the web app once for every browser test (E2E_SKIP_BUILD=1 reuses the last build),
 * then starts the demo catalogue and a static server for the build. Returns the teardown.
 * The demo is imported dynamically: Playwright would turn a static import of an .mjs file into
 * a require() that Node refuses.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  // Screenshots of this run only, so none left over from an older run is taken for current.
  fs.rmSync(SCREENSHOT_DIR, { recursive: true, force: true });
  if (process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(path.join(BUILD_DIR, 'index.html'))) {
    console.log(`Browser tests: reusing the web build in ${BUILD_DIR}`);
  } else {
    exportWebBuild();
  }
  const { startDemoServer } = await import('../demo/server.mjs');
  const demo = await startDemoServer({ port: DEMO_PORT });
  const web = await startStaticServer(BUILD_DIR, WEB_PORT);
  console.log(`Browser tests: app at ${web.url}, demo catalogue at ${demo.url}`);
  return async () => {
    await web.close();
    await demo.close();
  };
}

/**
 * Builds the web site the browser tests and the benchmarks drive into BUILD_DIR, as
 * `npm run build:web` does: export, manifest, service worker, precompressed copies.
 */
export function exportWebBuild(): void {
  const started = Date.now();
  const result = spawnSync(
    process.execPath,
    ['scripts/web/build_web.mjs', '--output-dir', BUILD_DIR],
    {
      encoding: 'utf8',
      env: {
        ...process.env,
        ...BUILD_ENV,
        EXPO_OFFLINE: '1',
        EXPO_NO_TYPESCRIPT_SETUP: '1',
        CI: '1',
        TMPDIR: metroCacheHome(),
      },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) {
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.split('\n').slice(-60).join('\n');
    throw new Error(
      `web build failed (${result.error?.message ?? `exit ${result.status}`}):\n${output}`,
    );
  }
  console.log(
    `Browser tests: web build exported to ${BUILD_DIR} in ${Math.round((Date.now() - started) / 1000)} s`,
  );
}

/**
 * Metro keeps its transform cache under the temporary directory and does not key it on the
 * EXPO_PUBLIC_* values it inlines, so a cache filled by a build with other values would bake
 * those in. This build gets a temporary directory of its own, named after its values.
 */
function metroCacheHome(): string {
  const key = createHash('sha256').update(JSON.stringify(BUILD_ENV)).digest('hex').slice(0, 12);
  const directory = path.resolve('node_modules', '.cache', 'e2e-metro', key);
  fs.mkdirSync(directory, { recursive: true });
  return directory;
}
