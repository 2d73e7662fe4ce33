// The web build's first load of the store list, as a shopper on a mid-range phone gets it: the
// site served as `npm run serve` serves it, Chromium at a 4x CPU throttle on a fixed
// 1.6 Mbps / 150 ms network, every load cold (a fresh profile: no HTTP cache, no service
// worker). Figures: JavaScript and font bytes (raw and as transferred), first contentful paint,
// and the time until the first store tile is drawn, which includes the splash's 2 s hold. Then
// Lighthouse's mobile run against the same site.
// Run: npx tsx bench/web_load_bench.ts [site folder] (default: the browser tests' build).
import { execFile } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { chromium, type Browser, type CDPSession } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium_path';
import { startStaticServer } from '../e2e/static_server';
import { BUILD_DIR, DEMO_PORT, WEB_PORT } from '../e2e/test_env';

const execFileAsync = promisify(execFile);

const RUNS = 5;
// Its score swings by several points from run to run on a shared machine: five runs, the median.
const LIGHTHOUSE_RUNS = 5;
const CPU_SLOWDOWN = 4;
const NETWORK = { downloadKbps: 1600, uploadKbps: 750, latencyMs: 150 };
export const NETWORK_PROFILE = `fixed ${NETWORK.downloadKbps / 1000} Mbps down / ${NETWORK.uploadKbps / 1000} Mbps up, ${NETWORK.latencyMs} ms latency (DevTools protocol)`;
/** The splash holds its picture this long before the store list replaces it. */
export const SPLASH_HOLD_MS = 2000;
const FIRST_STORE = 'Vendaval Centro';

export const BUDGETS = { jsRawMB: 1.5, jsGzipMB: 0.4, fontsMB: 0.1, lighthousePerformance: 88 };

export interface LoadFigures {
  jsRawBytes: number;
  jsTransferredBytes: number;
  fontRawBytes: number;
  fontTransferredBytes: number;
  fcpMs: number;
  firstTileMs: number;
}

export interface WebLoadResult {
  site: string;
  /** The machine's load average over one minute, before and after: other work skews the figures. */
  machineLoad: [number, number];
  runs: number;
  median: LoadFigures;
  lighthouse: {
    performance: number;
    accessibility: number;
    bestPractices: number;
    /** Audits scoring under 90, to say what holds the scores back. */
    failing: string[];
    /** Lighthouse's own figures (simulated throttling), as it shows them. */
    metrics: Record<string, string>;
    /** The longest main-thread tasks, in Lighthouse's simulated milliseconds, and their scripts. */
    longTasks: { script: string; ms: number }[];
    /** The scripts Lighthouse finds loading much unused code (compressed sizes). */
    unusedJavaScript: { script: string; kB: number; unusedKB: number }[];
    /** The main thread's busiest kinds of work, in milliseconds as measured. */
    mainThread: Record<string, number>;
    /** The performance score of every run, lowest first. */
    allPerformance?: number[];
  } | null;
}

declare global {
  interface Window {
    __benchFirstTileAt?: number;
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function throttle(session: CDPSession): Promise<void> {
  await session.send('Network.enable');
  await session.send('Network.setCacheDisabled', { cacheDisabled: true });
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: NETWORK.latencyMs,
    downloadThroughput: (NETWORK.downloadKbps * 1000) / 8,
    uploadThroughput: (NETWORK.uploadKbps * 1000) / 8,
  });
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

type Kind = 'script' | 'font';

/** A script or a font, by what Chromium says it is or by its name (fonts the app loads itself). */
function kindOf(type: string, address: string): Kind | null {
  const { pathname } = new URL(address);
  if (type === 'Script' || pathname.endsWith('.js')) return 'script';
  if (type === 'Font' || /\.(ttf|otf|woff2?)$/.test(pathname)) return 'font';
  return null;
}

/** Sums the JavaScript and font bytes of every response, decoded and as sent on the wire. */
function countBytes(session: CDPSession) {
  const kinds = new Map<string, Kind | null>();
  const raw = new Map<string, number>();
  const totals = { script: { raw: 0, sent: 0 }, font: { raw: 0, sent: 0 } };
  session.on('Network.responseReceived', ({ requestId, type, response }) =>
    kinds.set(requestId, kindOf(type, response.url)),
  );
  session.on('Network.dataReceived', ({ requestId, dataLength }) =>
    raw.set(requestId, (raw.get(requestId) ?? 0) + dataLength),
  );
  session.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const kind = kinds.get(requestId);
    if (!kind) return;
    totals[kind].raw += raw.get(requestId) ?? 0;
    totals[kind].sent += encodedDataLength;
  });
  return totals;
}

async function coldLoad(browser: Browser, url: string): Promise<LoadFigures> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.addInitScript((name) => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector(`[aria-label="${name}"]`)) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          window.__benchFirstTileAt = performance.now();
        });
      });
      document.addEventListener('DOMContentLoaded', () =>
        observer.observe(document.body, { subtree: true, childList: true, attributes: true }),
      );
    }, FIRST_STORE);
    const session = await context.newCDPSession(page);
    await throttle(session);
    const totals = countBytes(session);
    await page.goto(url);
    await page.waitForFunction(() => window.__benchFirstTileAt !== undefined, undefined, {
      timeout: 90_000,
    });
    // What the store list loads once it is drawn (its pictures, the icon font) counts too.
    await page.waitForLoadState('networkidle', { timeout: 30_000 }).catch(() => undefined);
    const timings = await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      firstTile: window.__benchFirstTileAt ?? NaN,
    }));
    return {
      jsRawBytes: totals.script.raw,
      jsTransferredBytes: totals.script.sent,
      fontRawBytes: totals.font.raw,
      fontTransferredBytes: totals.font.sent,
      fcpMs: timings.fcp,
      firstTileMs: timings.firstTile,
    };
  } finally {
    await context.close();
  }
}

/**
 * Lighthouse in a Node process of its own (see bench/lighthouse_mobile.mjs), waited for without
 * blocking: this process serves the site and the catalogue it measures.
 */
async function runLighthouse(url: string): Promise<WebLoadResult['lighthouse']> {
  const script = path.join(path.dirname(fileURLToPath(import.meta.url)), 'lighthouse_mobile.mjs');
  try {
    const { stdout } = await execFileAsync(process.execPath, [script, url, chromiumPath()], {
      timeout: 5 * 60_000,
      maxBuffer: 16 * 1024 * 1024,
    });
    return JSON.parse(stdout.trim().split('\n').at(-1) ?? '') as WebLoadResult['lighthouse'];
  } catch (failure) {
    console.error(`Lighthouse failed: ${String(failure).slice(0, 2000)}`);
    return null;
  }
}

/** Lighthouse's scores vary from run to run: the run with the median performance score. */
async function medianLighthouse(url: string): Promise<WebLoadResult['lighthouse']> {
  const results: NonNullable<WebLoadResult['lighthouse']>[] = [];
  for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
    const result = await runLighthouse(url);
    if (result !== null) results.push(result);
  }
  if (results.length === 0) return null;
  const sorted = results.sort((a, b) => a.performance - b.performance);
  return {
    ...sorted[Math.floor(sorted.length / 2)],
    allPerformance: sorted.map((r) => r.performance),
  };
}

/** Measures the site in `siteDir`, which `npm run build:web` (or the browser tests) made. */
export async function runWebLoadBench(siteDir: string = BUILD_DIR): Promise<WebLoadResult> {
  const { startDemoServer } = await import('../demo/server.mjs');
  const demoServer = await startDemoServer({ port: DEMO_PORT });
  const web = await startStaticServer(siteDir, WEB_PORT);
  const loadBefore = os.loadavg()[0];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const loads: LoadFigures[] = [];
    for (let run = 0; run < RUNS; run++) loads.push(await coldLoad(browser, web.url));
    const of = (key: keyof LoadFigures) => median(loads.map((load) => load[key]));
    const lighthouse = await medianLighthouse(web.url);
    return {
      site: siteDir,
      machineLoad: [loadBefore, os.loadavg()[0]],
      runs: RUNS,
      median: {
        jsRawBytes: of('jsRawBytes'),
        jsTransferredBytes: of('jsTransferredBytes'),
        fontRawBytes: of('fontRawBytes'),
        fontTransferredBytes: of('fontTransferredBytes'),
        fcpMs: of('fcpMs'),
        firstTileMs: of('firstTileMs'),
      },
      lighthouse,
    };
  } finally {
    await browser.close();
    await web.close();
    await demoServer.close();
  }
}

const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const within = (value: number, limit: number) => (value <= limit ? 'within' : 'OVER');

export function formatWebLoadBench({
  site,
  machineLoad,
  runs,
  median: m,
  lighthouse: lh,
}: WebLoadResult) {
  return [
    `Web first load of the store list (${site}): median of ${runs} cold loads, Chromium, ` +
      `${CPU_SLOWDOWN}x CPU throttle, network ${NETWORK_PROFILE}; machine load ` +
      `${machineLoad.map((load) => load.toFixed(1)).join(' -> ')}`,
    `  JavaScript: ${mb(m.jsRawBytes)} raw (budget ${BUDGETS.jsRawMB} MB, ` +
      `${within(m.jsRawBytes / 1e6, BUDGETS.jsRawMB)}), ${mb(m.jsTransferredBytes)} transferred ` +
      `(budget ${BUDGETS.jsGzipMB} MB compressed, ${within(m.jsTransferredBytes / 1e6, BUDGETS.jsGzipMB)})`,
    `  fonts: ${kb(m.fontRawBytes)} raw, ${kb(m.fontTransferredBytes)} transferred ` +
      `(budget ${BUDGETS.fontsMB} MB, ${within(m.fontRawBytes / 1e6, BUDGETS.fontsMB)})`,
    `  first contentful paint: ${(m.fcpMs / 1000).toFixed(2)} s (goal 1.5 s)`,
    `  first store tile drawn: ${(m.firstTileMs / 1000).toFixed(2)} s, of which the splash ` +
      `hold ${(SPLASH_HOLD_MS / 1000).toFixed(1)} s`,
    lh === null
      ? 'lighthouse mobile: no result'
      : `lighthouse mobile: performance ${lh.performance}, accessibility ${lh.accessibility}, ` +
        `best practices ${lh.bestPractices}\n` +
        `  median of ${lh.allPerformance?.length ?? 1} runs (performance ` +
        `${lh.allPerformance?.join(', ') ?? lh.performance}; must ` +
        `${BUDGETS.lighthousePerformance} on a quiet machine, goal 95)\n` +
        `  its figures: ${Object.entries(lh.metrics)
          .map(([id, value]) => `${id} ${value}`)
          .join(', ')}\n` +
        `  longest tasks: ${lh.longTasks.map((task) => `${task.ms} ms ${task.script}`).join(', ')}\n` +
        `  unused JavaScript: ${
          lh.unusedJavaScript
            .map((item) => `${item.script} ${item.unusedKB} of ${item.kB} kB`)
            .join(', ') || 'none listed'
        }\n` +
        `  main thread: ${Object.entries(lh.mainThread)
          .map(([kind, ms]) => `${kind} ${ms} ms`)
          .join(', ')}\n` +
        `  audits under 90: ${lh.failing.join(', ') || 'none'}`,
  ].join('\n');
}

const runDirectly =
  process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (runDirectly) {
  runWebLoadBench(process.argv[2]).then((result) => console.log(formatWebLoadBench(result)));
}
