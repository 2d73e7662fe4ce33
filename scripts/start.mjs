// `npm start`: the demo catalogue and the Expo web dev server, with the app pointed at the demo.
// Ctrl-C stops both.
//
//   DEMO_PORT (8787), DEMO_HOST (127.0.0.1), WEB_PORT (8081); EXPO_PUBLIC_CATALOGUE_URL and
//   EXPO_PUBLIC_SPLASH_URL default to the demo; the other EXPO_PUBLIC_* keep their values.
import { spawn } from 'node:child_process';
import readline from 'node:readline';
import { startDemoServer } from '../demo/server.mjs';

const demoPort = Number(process.env.DEMO_PORT ?? 8787);
const demoHost = process.env.DEMO_HOST ?? '127.0.0.1';
const webPort = Number(process.env.WEB_PORT ?? 8081);

const demo = await startDemoServer({ port: demoPort, host: demoHost, log: true });
const catalogueUrl = process.env.EXPO_PUBLIC_CATALOGUE_URL ?? demo.url;
const splashUrl = process.env.EXPO_PUBLIC_SPLASH_URL ?? `${catalogueUrl}/splash.png`;

// A piped stdout makes Expo non-interactive (no prompts, no browser opened) while it keeps
// watching files; CI=1 would switch the watching off. EXPO_NO_TYPESCRIPT_SETUP keeps Expo from
// rewriting tsconfig.json.
const expo = spawn('npx', ['expo', 'start', '--web', '--port', String(webPort)], {
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TYPESCRIPT_SETUP: '1',
    EXPO_PUBLIC_CATALOGUE_URL: catalogueUrl,
    EXPO_PUBLIC_SPLASH_URL: splashUrl,
  },
  stdio: ['ignore', 'pipe', 'pipe'],
  detached: true,
});
readline
  .createInterface({ input: expo.stdout })
  .on('line', (line) => console.log(`[expo] ${line}`));
readline
  .createInterface({ input: expo.stderr })
  .on('line', (line) => console.error(`[expo] ${line}`));

let stopping = false;

async function stop(exitCode) {
  if (stopping) return;
  stopping = true;
  if (expo.exitCode === null) {
    try {
      process.kill(-expo.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
  await demo.close();
  process.exit(exitCode);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
expo.on('exit', (code) => {
  if (!stopping) {
    console.error(`Expo stopped (exit ${code}); stopping the demo catalogue too.`);
    stop(code ?? 1);
  }
});

await waitForWebServer(`http://127.0.0.1:${webPort}/`);
if (!stopping) {
  const rule = '─'.repeat(64);
  console.log(
    [
      '',
      rule,
      `  Vendaval is running. Open  http://localhost:${webPort}  in your browser.`,
      `  Demo catalogue:            ${demo.url}`,
      `  The app's catalogue:       ${catalogueUrl}`,
      '  Press Ctrl-C to stop.',
      rule,
      '',
    ].join('\n'),
  );
}

/**
 * Polls until the dev server answers, or Expo has stopped.
 * @param {string} address
 */
async function waitForWebServer(address) {
  while (!stopping) {
    try {
      const response = await fetch(address);
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}
