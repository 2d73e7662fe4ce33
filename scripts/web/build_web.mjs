// `npm run build:web`: the web app as a static site that any static host or CDN serves.
//   1. `expo export --platform web` (hashed file names under _expo/ and assets/);
//   2. the web app manifest, from app.json;
//   3. the eager-compile hint on the app's scripts, and the exported address of the splash
//      picture the document draws first;
//   4. the service worker (Workbox): it precaches the shell and nothing the catalogue sends;
//   5. the `_headers` file: the security headers every answer carries;
//   6. a gzip and a brotli copy beside every text file.
//
//   node scripts/web/build_web.mjs [--output-dir dist] [--clear]
// The EXPO_PUBLIC_* variables of the environment are baked in; --clear makes sure Metro's cache
// does not keep an older build's values.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { generateSW } from 'workbox-build';
import { originHints } from './origin_hints.mjs';
import { precompressSite } from './precompress.mjs';
import { securityHeaders, writeHeadersFile } from './security_headers.mjs';
import { webManifest } from './web_manifest.mjs';

const { values } = parseArgs({
  options: { 'output-dir': { type: 'string', default: 'dist' }, clear: { type: 'boolean' } },
});
const outDir = path.resolve(values['output-dir']);

// Registered once the page has loaded, so the worker's own downloads never compete with the
// first load. The app works without it, so a browser that refuses it changes nothing. A file of
// its own rather than an inline script, which the site's policy does not run.
const REGISTRATION_SCRIPT = 'register_service_worker.js';
const REGISTER_SERVICE_WORKER = `if ('serviceWorker' in navigator) {
  addEventListener('load', () => navigator.serviceWorker.register('/sw.js').catch(() => {}));
}
`;

function exportSite() {
  fs.rmSync(outDir, { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (values.clear) args.push('--clear');
  const result = spawnSync('npx', args, {
    stdio: 'inherit',
    env: {
      EXPO_OFFLINE: '1',
      EXPO_NO_TYPESCRIPT_SETUP: '1',
      // Expo's tree shaking (still flagged unstable): it drops the modules of Paper and the rest
      // that the app never imports, about a seventh of the bundle.
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      ...process.env,
    },
  });
  if (result.status !== 0) throw new Error(`expo export failed (exit ${result.status})`);
}

function writeManifest() {
  const { expo } = JSON.parse(fs.readFileSync('app.json', 'utf8'));
  const manifest = webManifest(expo);
  fs.writeFileSync(path.join(outDir, 'manifest.webmanifest'), JSON.stringify(manifest, null, 2));
}

function addServiceWorkerRegistration() {
  fs.writeFileSync(path.join(outDir, REGISTRATION_SCRIPT), REGISTER_SERVICE_WORKER);
  const index = path.join(outDir, 'index.html');
  const html = fs.readFileSync(index, 'utf8');
  const tag = `<script src="/${REGISTRATION_SCRIPT}" defer></script>`;
  fs.writeFileSync(index, html.replace('</body>', `${tag}\n</body>`));
}

// The document draws the bundled splash picture before the app has started (public/index.html)
// at the address the picture has before export; the export gives it a hashed name.
const LAUNCH_PICTURE = '/assets/assets/app/splash.png';

function addLaunchPictureAddress() {
  const folder = path.join(outDir, 'assets', 'assets', 'app');
  const exported = fs.readdirSync(folder).find((name) => /^splash\.[0-9a-f]+\.png$/.test(name));
  if (exported === undefined) throw new Error('the export holds no splash picture');
  const index = path.join(outDir, 'index.html');
  const html = fs.readFileSync(index, 'utf8');
  if (!html.includes(LAUNCH_PICTURE)) throw new Error('index.html draws no splash picture');
  fs.writeFileSync(index, html.replace(LAUNCH_PICTURE, `/assets/assets/app/${exported}`));
}

function addOriginHints() {
  const index = path.join(outDir, 'index.html');
  const html = fs.readFileSync(index, 'utf8');
  fs.writeFileSync(index, html.replace('</head>', `${originHints(process.env)}\n</head>`));
}

// The document's scripts run most of their functions while the app starts, and a page's code
// loaded on demand most of its own as the page is first drawn. With this hint Chromium compiles
// them on a background thread while the file downloads, instead of one by one on the main
// thread as each is first called: the offers page's code, loaded while the store list shows,
// then holds the main thread less than half as long. Other browsers read it as a comment.
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

function addEagerCompileHint() {
  const folder = path.join(outDir, '_expo', 'static', 'js', 'web');
  const scripts = fs.readdirSync(folder).filter((name) => name.endsWith('.js'));
  if (!scripts.some((name) => name.startsWith('index-')))
    throw new Error('the export has no app bundle');
  for (const name of scripts) {
    const script = path.join(folder, name);
    fs.writeFileSync(script, EAGER_COMPILE_HINT + fs.readFileSync(script, 'utf8'));
  }
}

async function writeServiceWorker() {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,ttf,woff,woff2,png,jpg,svg,ico,webmanifest}'],
    globIgnores: ['sw.js', 'metadata.json'],
    swDest: path.join(outDir, 'sw.js'),
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    // A new build's worker waits until no page of the old build is open: a page left open
    // across a deploy keeps finding its own build's files (a page it has not opened yet, whose
    // code the deploy changed, comes from the old worker's precache), and it drops the old
    // files once it takes over. The first worker takes charge of the page that installed it.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // No precached document for "/": the document comes from the network rule below like every
    // other address, so the next launch of the installed app (which starts at "/") is a new
    // deploy's, not the old worker's copy.
    directoryIndex: null,
    // Names under these folders carry their content's hash: no revision needed.
    dontCacheBustURLsMatching: /^(_expo\/static|assets)\//,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Pages come from the network while there is one, so the first visit after a new build
    // already gets it; offline, the precached document opens the app. Nothing else is routed:
    // catalogue answers and pictures go to the network as if there were no worker.
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: '/index.html' } },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: ${count} files precached, ${(size / 1e6).toFixed(2)} MB`);
}

exportSite();
writeManifest();
addServiceWorkerRegistration();
addOriginHints();
addEagerCompileHint();
addLaunchPictureAddress();
await writeServiceWorker();
writeHeadersFile(outDir, securityHeaders(process.env));
const compressed = precompressSite(outDir);
console.log(
  `web site in ${path.relative(process.cwd(), outDir) || '.'}: ${compressed} files precompressed`,
);
