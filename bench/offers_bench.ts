// How the offers page scales with the size of a store's catalogue, in the web build driven by
// Chromium against the demo catalogue: the time from the tap on a store tile until the first
// offer rows are drawn and the JS heap after garbage collection (offers from the service and
// from the cache; the tap also from the cache after a restart), and the time from one key
// typed into the search field until the filtered rows are drawn, each at SMALL and LARGE
// offers and as the ratio LARGE / SMALL. Then at a phone's pace, with Chromium's main thread
// slowed 4x: the tap to the first rows, and ten keys typed at ten a second into the search over
// LARGE offers (how soon each key shows in the field, and how soon the list has caught up after
// the last one).
// Run: npx tsx bench/offers_bench.ts (E2E_SKIP_BUILD=1 reuses the browser tests' last build);
// with --typing, only the typing at a phone's pace; with --taps, only the unthrottled taps and
// heaps; with --slow-taps, only the taps at a phone's pace.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Browser, Page } from 'playwright-core';

import { DemoClient } from '../e2e/demo_client';
import { withAppUnderTest } from './app_under_test';

export const SMALL = 100;
export const LARGE = 10_000;
export const RATIO_LIMIT = 2.0;
export const RATIO_GOAL = 1.3;
/** A stored entry read after a restart scales with its offers no worse than this. */
export const RESTART_RATIO_LIMIT = 1.5;
const RUNS = 9;
const KEY_RUNS = 9;
export const SLOW_CPU_RATE = 4;
const SLOW_RUNS = 5;
export const SLOW_TAP_LIMIT_MS = 500;
export const ECHO_P95_LIMIT_MS = 50;
export const SETTLED_LIMIT_MS = 300;
/**
 * Ten keys that narrow the offers step by step, the last one too, so that "settled" times the
 * list catching up with a change (a text whose last keys change nothing would settle at once).
 */
const TYPED_TEXT = 'brisa 500g';
const KEY_INTERVAL_MS = 100;

const STORE_CODE = '1';
const STORE_NAME = 'Vendaval Centro';
/** The demo's first offer of every store, so the first row drawn at any size. */
const FIRST_OFFER = 'Leite Integral';
/** Typed into the search field: the first offer lacks it, so the first row changes. */
const SEARCH_KEY = 'd';

export interface OffersFigure {
  name: string;
  unit: 'ms' | 'MB';
  small: number;
  large: number;
  /** large / small */
  ratio: number;
  /** The ratio it is held to; null for a figure shown to explain another. */
  limit: number | null;
  withinLimit: boolean;
}

export interface SlowTapFigures {
  source: Source;
  small: number;
  large: number;
  /** Every tap's figure, SMALL's then LARGE's, in the order run. */
  runsMs: number[][];
}

export interface TypingFigures {
  echoP95Ms: number;
  settledMs: number;
  /** Each key's echo, in the order typed. */
  echoesMs: number[];
}

export interface OffersBenchResult {
  runs: number;
  keyRuns: number;
  figures: OffersFigure[];
  /** Absent when only the unthrottled taps ran. */
  slowTaps?: SlowTapFigures[];
  typing?: TypingFigures;
}

/**
 * Where the timed visit's offers come from: the service; the cache, the store opened again in
 * the same document (the page may hold what it cached); or the cache after a restart, a new
 * document that reads the stored entry.
 */
type Source = 'service' | 'cache' | 'cache after a restart';

interface VisitFigures {
  tapToRowsMs: number;
  /** From the tap until the offers answer had arrived whole; 0 from the cache. */
  answerMs: number;
  heapBytes: number;
}

declare global {
  interface Window {
    __benchTapAt?: number;
    __benchDrawnAt?: number;
    __benchEchoes?: number[];
    __benchLastKeyAt?: number;
    __benchSettledAt?: number;
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

type Trigger = 'pointerdown' | 'keydown';

/**
 * From now on the page notes when the next `trigger` event comes (`__benchTapAt`), and when the
 * frame is drawn after `appears` first holds of the document (`__benchDrawnAt`).
 */
async function watchForDrawn(
  page: Page,
  trigger: Trigger,
  appears: 'has-first-offer' | 'lacks-first-offer',
) {
  await page.evaluate(
    ({ trigger, appears, firstOffer }) => {
      window.__benchTapAt = undefined;
      window.__benchDrawnAt = undefined;
      document.addEventListener(
        trigger,
        () => {
          window.__benchTapAt = performance.now();
        },
        { capture: true, once: true },
      );
      const observer = new MutationObserver(() => {
        // No named functions in here: the bench's compiler would wrap them in a helper that the
        // page does not have.
        const hasFirstOffer = (document.body.textContent ?? '').includes(firstOffer);
        if (window.__benchTapAt === undefined) return;
        if (hasFirstOffer !== (appears === 'has-first-offer')) return;
        observer.disconnect();
        // The frame that draws the change starts with this callback; timing to it leaves out
        // what the page does after that frame (writing the cache).
        requestAnimationFrame(() => {
          window.__benchDrawnAt = performance.now();
        });
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    },
    { trigger, appears, firstOffer: FIRST_OFFER },
  );
  // Playwright compiles its polling script into the page on the page's first wait: done here,
  // before the tap, it stays out of the timed span (some 50-90 ms at 4x CPU otherwise).
  await page.waitForFunction(() => true);
}

async function elapsedUntilDrawn(page: Page): Promise<number> {
  await page.waitForFunction(() => window.__benchDrawnAt !== undefined, undefined, {
    timeout: 60_000,
  });
  return page.evaluate(() => (window.__benchDrawnAt ?? NaN) - (window.__benchTapAt ?? NaN));
}

/** From the tap until the last offers answer had arrived whole, or 0 when none was asked. */
function answerArrival(page: Page): Promise<number> {
  return page.evaluate(() => {
    const answers = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/api.produto.php'));
    const last = answers.at(-1) as PerformanceResourceTiming | undefined;
    return last === undefined ? 0 : last.responseEnd - (window.__benchTapAt ?? NaN);
  });
}

async function heapAfterGc(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const { metrics } = await session.send('Performance.getMetrics');
  await session.detach();
  const used = metrics.find((metric) => metric.name === 'JSHeapUsedSize');
  if (!used) throw new Error('Chromium gave no JSHeapUsedSize');
  return used.value;
}

const storeTile = (page: Page) => page.getByRole('button', { name: STORE_NAME, exact: true });

async function openStoreList(page: Page, webUrl: string): Promise<void> {
  await page.goto(webUrl);
  await storeTile(page).waitFor({ timeout: 30_000 });
}

/** Taps the store tile and waits until its first offers are drawn; the tap is what is timed. */
async function tapStore(page: Page): Promise<number> {
  await watchForDrawn(page, 'pointerdown', 'has-first-offer');
  await storeTile(page).click();
  return elapsedUntilDrawn(page);
}

/** The page settled: no request running (pictures, cache writes done) for a moment. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
}

async function slowDown(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

async function visitStore(
  browser: Browser,
  webUrl: string,
  demo: DemoClient,
  source: Source,
  cpuRate = 1,
): Promise<VisitFigures> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  try {
    await openStoreList(page, webUrl);
    if (source !== 'service') {
      await tapStore(page);
      await settled(page);
      if (source === 'cache') {
        // The system back action: the drawer control stands where a back control would.
        await page.goBack();
        await storeTile(page).waitFor();
      } else {
        await openStoreList(page, webUrl);
        // Playwright sets up its page script at the first wait in a new document: not in the
        // timed tap.
        await page.waitForFunction(() => true);
      }
    }
    await demo.resetCounts();
    await slowDown(page, cpuRate);
    const tapToRowsMs = await tapStore(page);
    await slowDown(page, 1);
    const answerMs = source === 'service' ? await answerArrival(page) : 0;
    await settled(page);
    const asked = (await demo.counts()).byEndpoint.produtos;
    if (asked !== (source === 'service' ? 1 : 0)) {
      throw new Error(`a visit meant to load from the ${source} asked the service ${asked} times`);
    }
    return { tapToRowsMs, answerMs, heapBytes: await heapAfterGc(page) };
  } finally {
    await context.close();
  }
}

/** Times one key typed into the search field, KEY_RUNS times, deleting it between runs. */
async function timeSearchKeys(browser: Browser, webUrl: string): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  try {
    await openStoreList(page, webUrl);
    await tapStore(page);
    await settled(page);
    const field = page.getByLabel('Pesquisar', { exact: true });
    await field.click();
    const times: number[] = [];
    for (let run = 0; run < KEY_RUNS; run++) {
      await watchForDrawn(page, 'keydown', 'lacks-first-offer');
      await page.keyboard.press(SEARCH_KEY);
      times.push(await elapsedUntilDrawn(page));
      await page.keyboard.press('Backspace');
      await page.getByText(FIRST_OFFER, { exact: true }).first().waitFor();
      await settled(page);
    }
    return times;
  } finally {
    await context.close();
  }
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

/**
 * From now on the page notes, for every key, the time from the key's event to the next frame
 * after the field took it (`__benchEchoes`), and when the last key came (`__benchLastKeyAt`).
 */
async function watchEchoes(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__benchEchoes = [];
    let keyAt = 0;
    document.addEventListener(
      'keydown',
      (event) => {
        keyAt = event.timeStamp;
        window.__benchLastKeyAt = event.timeStamp;
      },
      { capture: true },
    );
    // After React's own listener has run: the frame after this one shows the new text.
    document.addEventListener('input', () => {
      const of = keyAt;
      requestAnimationFrame(() => window.__benchEchoes?.push(performance.now() - of));
    });
  });
}

// Run in the page as text: the bench's compiler would wrap named functions in a helper the page
// does not have. From the last of `keys` keys on, notes the first frame in which every offer row
// shows `wanted` (`__benchSettledAt`). Watching from the key itself, not from when the bench
// has sent the key's release and heard back (some 140 ms later at 4x CPU), times a list that
// has caught up sooner than that.
const SETTLED_SCRIPT = `({ wanted, keys }) => {
  window.__benchSettledAt = undefined;
  let typed = 0;
  const check = () => {
    const rows = [...document.querySelectorAll('[data-testid="offer-row"]')];
    const caughtUp = rows.length > 0 &&
      rows.every((row) => (row.textContent || '').toLowerCase().includes(wanted));
    if (caughtUp) window.__benchSettledAt = performance.now();
    else requestAnimationFrame(check);
  };
  document.addEventListener('keydown', () => {
    typed += 1;
    if (typed === keys) requestAnimationFrame(check);
  }, { capture: true });
}`;

/** From now on the page notes when the list has caught up with the last of `text`'s keys. */
async function watchForSettled(page: Page, text: string): Promise<void> {
  await page.evaluate(
    `(${SETTLED_SCRIPT})(${JSON.stringify({ wanted: text, keys: text.length })})`,
  );
}

/** The time from the last key to the frame in which every offer row shows the typed text. */
async function settledAfterLastKey(page: Page): Promise<number> {
  await page.waitForFunction(() => window.__benchSettledAt !== undefined, undefined, {
    timeout: 60_000,
  });
  return page.evaluate(() => (window.__benchSettledAt ?? NaN) - (window.__benchLastKeyAt ?? NaN));
}

/** Types TYPED_TEXT into the search over the loaded offers at 10 keys a second, slowed. */
async function typeOnSlowCpu(browser: Browser, webUrl: string): Promise<TypingFigures> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  try {
    await openStoreList(page, webUrl);
    await tapStore(page);
    await settled(page);
    await page.getByLabel('Pesquisar', { exact: true }).click();
    await watchEchoes(page);
    await watchForSettled(page, TYPED_TEXT);
    await slowDown(page, SLOW_CPU_RATE);
    await page.keyboard.type(TYPED_TEXT, { delay: KEY_INTERVAL_MS });
    const settledMs = await settledAfterLastKey(page);
    await page.waitForTimeout(500);
    const echoes = await page.evaluate(() => window.__benchEchoes ?? []);
    await slowDown(page, 1);
    if (echoes.length !== TYPED_TEXT.length) {
      throw new Error(`${TYPED_TEXT.length} keys typed, ${echoes.length} taken by the field`);
    }
    return { echoP95Ms: percentile(echoes, 0.95), settledMs, echoesMs: echoes };
  } finally {
    await context.close();
  }
}

async function slowTaps(browser: Browser, webUrl: string, demo: DemoClient) {
  const taps: SlowTapFigures[] = [];
  for (const source of ['service', 'cache'] as const) {
    const runsMs: number[][] = [];
    for (const count of [SMALL, LARGE]) {
      await demo.setOfferCount(STORE_CODE, count);
      const times: number[] = [];
      for (let run = 0; run < SLOW_RUNS; run++) {
        times.push((await visitStore(browser, webUrl, demo, source, SLOW_CPU_RATE)).tapToRowsMs);
      }
      runsMs.push(times);
    }
    taps.push({ source, small: median(runsMs[0]), large: median(runsMs[1]), runsMs });
  }
  return taps;
}

function figure(
  name: string,
  unit: OffersFigure['unit'],
  small: number[],
  large: number[],
  limit: number | null = RATIO_LIMIT,
): OffersFigure {
  const smallMedian = median(small);
  const largeMedian = median(large);
  const ratio = largeMedian / smallMedian;
  return {
    name,
    unit,
    small: smallMedian,
    large: largeMedian,
    ratio,
    limit,
    withinLimit: limit === null || ratio <= limit,
  };
}

export async function runOffersBench(onlyTaps = false): Promise<OffersBenchResult> {
  return withAppUnderTest(async ({ browser, webUrl, demo }) => {
    const samples = new Map<string, number[]>();
    const add = (key: string, value: number) =>
      samples.set(key, [...(samples.get(key) ?? []), value]);
    // One visit per size first, unmeasured: the demo writes each answer once and keeps it.
    for (const count of [SMALL, LARGE]) {
      await demo.setOfferCount(STORE_CODE, count);
      await visitStore(browser, webUrl, demo, 'service');
    }
    for (let run = 0; run < RUNS; run++) {
      // Alternating sizes, so drift of the machine touches both sides alike.
      for (const count of [SMALL, LARGE]) {
        await demo.setOfferCount(STORE_CODE, count);
        for (const source of ['service', 'cache', 'cache after a restart'] as const) {
          const visit = await visitStore(browser, webUrl, demo, source);
          add(`tap ${source} ${count}`, visit.tapToRowsMs);
          add(`answer ${source} ${count}`, visit.answerMs);
          add(`heap ${source} ${count}`, visit.heapBytes / 1_000_000);
        }
      }
    }
    if (!onlyTaps) {
      for (const count of [SMALL, LARGE]) {
        await demo.setOfferCount(STORE_CODE, count);
        for (const time of await timeSearchKeys(browser, webUrl)) add(`key ${count}`, time);
      }
    }
    const slow = onlyTaps ? undefined : await slowTaps(browser, webUrl, demo);
    await demo.setOfferCount(STORE_CODE, LARGE);
    const typing = onlyTaps ? undefined : await typeOnSlowCpu(browser, webUrl);
    const of = (key: string) => samples.get(key) ?? [];
    const figures = [
      figure(
        'tap -> first rows, from the service',
        'ms',
        of(`tap service ${SMALL}`),
        of(`tap service ${LARGE}`),
      ),
      figure(
        '  of which until the answer arrived',
        'ms',
        of(`answer service ${SMALL}`),
        of(`answer service ${LARGE}`),
        null,
      ),
      figure(
        'tap -> first rows, from the cache',
        'ms',
        of(`tap cache ${SMALL}`),
        of(`tap cache ${LARGE}`),
      ),
      figure(
        '  after a restart, read from the store',
        'ms',
        of(`tap cache after a restart ${SMALL}`),
        of(`tap cache after a restart ${LARGE}`),
        RESTART_RATIO_LIMIT,
      ),
      figure(
        'JS heap after GC, from the service',
        'MB',
        of(`heap service ${SMALL}`),
        of(`heap service ${LARGE}`),
      ),
      figure(
        'JS heap after GC, from the cache',
        'MB',
        of(`heap cache ${SMALL}`),
        of(`heap cache ${LARGE}`),
      ),
      figure('one key in the search -> rows drawn', 'ms', of(`key ${SMALL}`), of(`key ${LARGE}`)),
    ];
    return {
      runs: RUNS,
      keyRuns: KEY_RUNS,
      slowTaps: slow,
      typing,
      figures: onlyTaps ? figures.slice(0, -1) : figures,
    };
  });
}

function formatSlowTap(tap: SlowTapFigures): string {
  return (
    `tap -> first rows at ${SLOW_CPU_RATE}x CPU, from the ${tap.source}: ${SMALL} offers ` +
    `${tap.small.toFixed(0)} ms, ${LARGE} offers ${tap.large.toFixed(0)} ms`
  );
}

function formatTyping(typing: TypingFigures): string {
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  return (
    `type ${TYPED_TEXT.length} keys at ${1000 / KEY_INTERVAL_MS} per second in ${LARGE} offers ` +
    `at ${SLOW_CPU_RATE}x CPU: key echo p95 ${ms(typing.echoP95Ms)}, list settled ` +
    `${ms(typing.settledMs)} after the last key`
  );
}

function verdict({ ratio, limit }: OffersFigure): string {
  if (limit === null) return '';
  if (ratio > limit) return 'OVER THE LIMIT';
  if (limit !== RATIO_LIMIT) return `within its limit of ${limit.toFixed(1)}`;
  return ratio <= RATIO_GOAL ? 'goal met' : 'within the limit';
}

export function formatOffersBench(result: OffersBenchResult): string {
  const cell = (value: number, unit: string) => `${value.toFixed(1)} ${unit}`.padStart(11);
  const header =
    ''.padEnd(40) + `${SMALL} offers`.padStart(11) + `${LARGE} offers`.padStart(14) + '  ratio';
  const rows = result.figures.map(
    (f) =>
      `  ${f.name.padEnd(38)}${cell(f.small, f.unit)}   ${cell(f.large, f.unit)}  ` +
      `${f.ratio.toFixed(2)}  ${verdict(f)}`,
  );
  const title =
    `Offers page, web build in Chromium, demo catalogue: median of ${result.runs} visits ` +
    `(${result.keyRuns} keys); ratio = ${LARGE} / ${SMALL}, limit ${RATIO_LIMIT.toFixed(1)}, ` +
    `goal ${RATIO_GOAL.toFixed(1)}`;
  const { typing, slowTaps } = result;
  if (typing === undefined || slowTaps === undefined) return [title, header, ...rows].join('\n');
  const slowWithin =
    slowTaps.every((tap) => tap.small <= SLOW_TAP_LIMIT_MS) &&
    typing.echoP95Ms <= ECHO_P95_LIMIT_MS &&
    typing.settledMs <= SETTLED_LIMIT_MS;
  return [
    title,
    header,
    ...rows,
    `  at ${SLOW_CPU_RATE}x CPU: median of ${SLOW_RUNS} taps; limits ${SLOW_TAP_LIMIT_MS} ms for ` +
      `${SMALL} offers, key echo p95 ${ECHO_P95_LIMIT_MS} ms, settled ${SETTLED_LIMIT_MS} ms`,
    ...slowTaps.map(formatSlowTap),
    formatTyping(typing),
    slowWithin ? '  within the limits' : '  OVER THE LIMITS',
  ].join('\n');
}

const runDirectly =
  process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (runDirectly && process.argv.includes('--typing')) {
  withAppUnderTest(async ({ browser, webUrl, demo }) => {
    await demo.setOfferCount(STORE_CODE, LARGE);
    return typeOnSlowCpu(browser, webUrl);
  }).then((typing) => {
    console.log(formatTyping(typing));
    console.log(
      `  each key's echo: ${typing.echoesMs.map((echo) => echo.toFixed(0)).join(' ')} ms`,
    );
  });
} else if (runDirectly && process.argv.includes('--slow-taps')) {
  withAppUnderTest(async ({ browser, webUrl, demo }) => {
    // One visit per size first, unmeasured: the demo writes each answer once and keeps it.
    for (const count of [SMALL, LARGE]) {
      await demo.setOfferCount(STORE_CODE, count);
      await visitStore(browser, webUrl, demo, 'service');
    }
    return slowTaps(browser, webUrl, demo);
  }).then((taps) => {
    for (const tap of taps) {
      console.log(formatSlowTap(tap));
      const runs = tap.runsMs.map((times) => times.map((time) => time.toFixed(0)).join(' '));
      console.log(`  each tap: ${SMALL} offers ${runs[0]} ms; ${LARGE} offers ${runs[1]} ms`);
    }
  });
} else if (runDirectly) {
  runOffersBench(process.argv.includes('--taps')).then((result) =>
    console.log(formatOffersBench(result)),
  );
}
