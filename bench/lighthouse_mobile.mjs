// One Lighthouse run with its mobile settings against an address; prints the three category
// scores as JSON. A plain Node process of its own: Lighthouse sends its functions' source to the
// page, and the TypeScript runner of the benchmarks would add helpers to them that the page lacks.
//
//   node bench/lighthouse_mobile.mjs URL CHROMIUM_PATH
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
  const categories = result?.lhr.categories ?? {};
  /** @param {string} id */
  const score = (id) => Math.round((categories[id]?.score ?? 0) * 100);
  const failing = Object.values(result?.lhr.audits ?? {})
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
    }),
  );
} finally {
  chrome.kill();
}
