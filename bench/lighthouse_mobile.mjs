// One Lighthouse run with its mobile settings against an address; prints the three category
// scores as JSON, with what holds the performance score back: the longest main-thread tasks
// (Lighthouse's simulated durations) and their scripts, the JavaScript each script loads unused,
// and the main thread's work by kind. A plain Node process of its own: Lighthouse sends its functions' source to the
// page, and the TypeScript runner of the benchmarks would add helpers to them that the page lacks.
//
//   node bench/lighthouse_mobile.mjs URL CHROMIUM_PATH
// With LH_REPORT_DIR set, each run's whole report is kept there as JSON, for the audits this
// summary leaves out (bootup-time, the largest paint's breakdown, the network requests).
import fs from 'node:fs';
import path from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'speed-index',
  'total-blocking-time',
  'cumulative-layout-shift',
];

const [url, chromePath] = process.argv.slice(2);
const chrome = await chromeLauncher.launch({
  chromePath,
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
});
try {
  // Lighthouse's defaults are its mobile settings: a phone screen, Slow 4G and a 4x CPU
  // slowdown, simulated.
  const result = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    logLevel: process.env.LH_LOG ?? 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
  });
  const reportDir = process.env.LH_REPORT_DIR;
  if (reportDir && result) {
    fs.mkdirSync(reportDir, { recursive: true });
    const name = `lighthouse-${new Date().toISOString().replace(/[:.]/g, '-')}.json`;
    fs.writeFileSync(path.join(reportDir, name), JSON.stringify(result.lhr));
  }
  const categories = result?.lhr.categories ?? {};
  /** @param {string} id */
  const score = (id) => Math.round((categories[id]?.score ?? 0) * 100);
  const audits = result?.lhr.audits ?? {};
  /** @param {string} id */
  const itemsOf = (id) => /** @type {any[]} */ (audits[id]?.details?.items ?? []);
  /** @param {string} address a script's address, or Lighthouse's "Unattributable" */
  const fileOf = (address) => address.split('/').pop() || address;
  const longTasks = itemsOf('long-tasks')
    .sort((a, b) => b.duration - a.duration)
    .slice(0, 6)
    .map((task) => ({ script: fileOf(task.url), ms: Math.round(task.duration) }));
  const unusedJavaScript = itemsOf('unused-javascript').map((item) => ({
    script: fileOf(item.url),
    kB: Math.round(item.totalBytes / 1000),
    unusedKB: Math.round(item.wastedBytes / 1000),
  }));
  const mainThread = Object.fromEntries(
    itemsOf('mainthread-work-breakdown')
      .slice(0, 4)
      .map((item) => [item.groupLabel, Math.round(item.duration)]),
  );
  const failing = Object.values(audits)
    .filter(
      (audit) =>
        audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode !== 'informative',
    )
    .map((audit) => audit.id);
  console.log(
    JSON.stringify({
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      failing,
      metrics: Object.fromEntries(
        METRICS.map((id) => [id, result?.lhr.audits[id]?.displayValue ?? 'none']),
      ),
      longTasks,
      unusedJavaScript,
      mainThread,
    }),
  );
} finally {
  chrome.kill();
}
