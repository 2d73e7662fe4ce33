// How the offers page scrolls through a large catalogue, in the web build driven by Chromium
// against the demo catalogue: a scripted scroll from the top of 10,000 offers to the end, as a
// list and as a grid, timing every frame drawn on the way, and the offer cells the page holds
// mounted at the top and at the end (the virtualiser must keep that number bounded). The same
// page standing still gives the baseline frame. Then the same at a phone's pace: a steady
// 2,000 px/s scroll at a phone's size with Chromium's main thread slowed 4x, timing every frame
// and counting the frames in which part of the column showed no offer.
// Run: npx tsx bench/scroll_bench.ts (E2E_SKIP_BUILD=1 reuses the browser tests' last build).
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Browser, Page } from 'playwright-core';

import { withAppUnderTest } from './app_under_test';

export const OFFERS = 10_000;
export const P95_LIMIT_MS = 20;
export const SLOW_CPU_RATE = 4;
export const SLOW_P95_LIMIT_MS = 50;
export const BLANK_LIMIT_PERCENT = 5;
const STEADY_PX_PER_S = 2000;
const STEADY_STRETCH_MS = 1500;
/**
 * Where the steady stretches start, as shares of the column's height then. The list first
 * guesses rows taller than they are, so half its first height is well inside the offers.
 */
const STEADY_DEPTHS = [0.1, 0.2, 0.3, 0.4, 0.5];
const PHONE = { viewport: { width: 360, height: 740 }, deviceScaleFactor: 3 };
/** A brisk scroll: 100 px a frame is 6,000 px a second. */
const STEP_PX = 100;
/** Each stretch of scrolling, at each of DEPTHS + 1 depths from the top to the end. */
const STRETCH_FRAMES = 90;
const DEPTHS = 10;

const STORE_CODE = '1';
const STORE_NAME = 'Vendaval Centro';
const FIRST_OFFER = 'Leite Integral';

type Mode = 'list' | 'grid';

const CELL_SELECTOR: Record<Mode, string> = {
  list: '[data-testid="offer-row"]',
  grid: '[data-testid="offer-tile"]',
};

export interface FrameFigures {
  p95Ms: number;
  medianMs: number;
  frames: number;
}

export interface ScrollFigures extends FrameFigures {
  mode: Mode;
  mountedAtTop: number;
  mountedAtEnd: number;
}

export interface SlowScrollFigures extends FrameFigures {
  mode: Mode;
  blankPercent: number;
}

export interface ScrollBenchResult {
  still: FrameFigures;
  modes: ScrollFigures[];
  slow: SlowScrollFigures[];
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

function frameFigures(times: number[]): FrameFigures {
  return { p95Ms: percentile(times, 0.95), medianMs: percentile(times, 0.5), frames: times.length };
}

// Run in the page as text: the bench's compiler would wrap named functions in a helper the page
// does not have. The page's tallest scroller is the offers column. It jumps to `depth` (a share
// of the way down, counted so that a stretch from there ends at the very end at most), then
// moves `step` pixels each frame for `frames` frames (0: it stands still), noting each frame's
// length; the jump's own frame is not counted.
const FRAME_SCRIPT = `async ({ depth, step, frames }) => {
  const scrollers = [...document.querySelectorAll('div')].filter(
    (element) => element.scrollHeight > element.clientHeight + 1 &&
      ['auto', 'scroll'].includes(getComputedStyle(element).overflowY),
  );
  const scroller = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  const travel = scroller.scrollHeight - scroller.clientHeight - step * frames;
  scroller.scrollTop = Math.max(0, travel * depth);
  await new Promise((resolve) => setTimeout(resolve, 300));
  const times = [];
  let last;
  await new Promise((resolve) => {
    const tick = (now) => {
      if (last !== undefined) times.push(now - last);
      last = now;
      if (times.length >= frames) return resolve();
      scroller.scrollTop += step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return times;
}`;

// Like FRAME_SCRIPT, but time-based: the column moves `pxPerS` whatever each frame takes, as a
// finger does, for `ms`. A frame is blank when one of five points down the column, a third of
// the way in from its left (inside a list row, and inside the grid's left tile), falls on the
// list's own containers, where no offer is drawn: the scroller, or an element holding more
// offers than a grid line's two (the gap under a grid line is that line's, and the header and
// footer bands are content).
const STEADY_SCRIPT = `async ({ depth, pxPerS, ms, cells }) => {
  const scrollers = [...document.querySelectorAll('div')].filter(
    (element) => element.scrollHeight > element.clientHeight + 1 &&
      ['auto', 'scroll'].includes(getComputedStyle(element).overflowY),
  );
  const scroller = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  const travel = scroller.scrollHeight - scroller.clientHeight;
  const from = travel * depth;
  scroller.scrollTop = from;
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const box = scroller.getBoundingClientRect();
  const x = box.left + box.width / 3;
  const isBlank = () => [0.1, 0.3, 0.5, 0.7, 0.9].some((share) => {
    const found = document.elementFromPoint(x, box.top + box.height * share);
    return found === null || found === scroller || found.querySelectorAll(cells).length > 2;
  });
  const times = [];
  let blank = 0;
  let start;
  let last;
  await new Promise((resolve) => {
    const tick = (now) => {
      if (last !== undefined) {
        times.push(now - last);
        if (isBlank()) blank += 1;
      } else start = now;
      last = now;
      if (now - start >= ms) return resolve();
      scroller.scrollTop = from + ((now - start) * pxPerS) / 1000;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return { times, blank };
}`;

interface SteadyStretch {
  times: number[];
  blank: number;
}

function runSteady(page: Page, mode: Mode, depth: number): Promise<SteadyStretch> {
  const args = JSON.stringify({
    depth,
    pxPerS: STEADY_PX_PER_S,
    ms: STEADY_STRETCH_MS,
    cells: CELL_SELECTOR[mode],
  });
  return page.evaluate(`(${STEADY_SCRIPT})(${args})`) as Promise<SteadyStretch>;
}

function runFrames(page: Page, depth: number, step: number, frames: number): Promise<number[]> {
  const args = JSON.stringify({ depth, step, frames });
  return page.evaluate(`(${FRAME_SCRIPT})(${args})`) as Promise<number[]>;
}

/** The page settled: no request running (pictures) for a moment. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
}

function mountedCells(page: Page, mode: Mode): Promise<number> {
  return page.locator(CELL_SELECTOR[mode]).count();
}

type ContextOptions = Parameters<Browser['newContext']>[0];

async function openOffers(
  browser: Browser,
  webUrl: string,
  mode: Mode,
  device: ContextOptions = { viewport: { width: 412, height: 915 } },
) {
  const context = await browser.newContext(device);
  const page = await context.newPage();
  await page.goto(webUrl);
  await page.getByRole('button', { name: STORE_NAME, exact: true }).click({ timeout: 30_000 });
  await page.getByText(FIRST_OFFER, { exact: true }).first().waitFor({ timeout: 60_000 });
  if (mode === 'grid') {
    await page.getByRole('button', { name: 'Alterar modo de exibição' }).click();
    await page.locator(CELL_SELECTOR.grid).first().waitFor();
  }
  await settled(page);
  return { context, page };
}

async function scrollThrough(browser: Browser, webUrl: string, mode: Mode) {
  const { context, page } = await openOffers(browser, webUrl, mode);
  try {
    const mountedAtTop = await mountedCells(page, mode);
    const times: number[] = [];
    for (let depth = 0; depth <= DEPTHS; depth++) {
      times.push(...(await runFrames(page, depth / DEPTHS, STEP_PX, STRETCH_FRAMES)));
    }
    await settled(page);
    const mountedAtEnd = await mountedCells(page, mode);
    return { mode, ...frameFigures(times), mountedAtTop, mountedAtEnd };
  } finally {
    await context.close();
  }
}

async function scrollSteadilyOnSlowCpu(
  browser: Browser,
  webUrl: string,
  mode: Mode,
): Promise<SlowScrollFigures> {
  const { context, page } = await openOffers(browser, webUrl, mode, PHONE);
  try {
    // The mouse that tapped the store and the grid button leaves the page, as a finger lifts:
    // resting over the column, it would have the browser hover each row scrolled under it, work
    // a phone never does.
    await page.mouse.move(PHONE.viewport.width * 2, PHONE.viewport.height * 2);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU_RATE });
    const times: number[] = [];
    let blank = 0;
    for (const depth of STEADY_DEPTHS) {
      const stretch = await runSteady(page, mode, depth);
      times.push(...stretch.times);
      blank += stretch.blank;
    }
    return { mode, ...frameFigures(times), blankPercent: (100 * blank) / times.length };
  } finally {
    await context.close();
  }
}

async function standStill(browser: Browser, webUrl: string): Promise<FrameFigures> {
  const { context, page } = await openOffers(browser, webUrl, 'list');
  try {
    return frameFigures(await runFrames(page, 0, 0, STRETCH_FRAMES));
  } finally {
    await context.close();
  }
}

export async function runScrollBench(): Promise<ScrollBenchResult> {
  return withAppUnderTest(async ({ browser, webUrl, demo }) => {
    await demo.setOfferCount(STORE_CODE, OFFERS);
    const still = await standStill(browser, webUrl);
    const modes: ScrollFigures[] = [];
    for (const mode of ['list', 'grid'] as const)
      modes.push(await scrollThrough(browser, webUrl, mode));
    const slow: SlowScrollFigures[] = [];
    for (const mode of ['list', 'grid'] as const)
      slow.push(await scrollSteadilyOnSlowCpu(browser, webUrl, mode));
    return { still, modes, slow };
  });
}

export function scrollWithinLimits({ modes, slow }: ScrollBenchResult): boolean {
  return (
    modes.every(
      (mode) => mode.p95Ms <= P95_LIMIT_MS && mode.mountedAtEnd <= mode.mountedAtTop * 1.5,
    ) &&
    slow.every(
      (mode) => mode.p95Ms <= SLOW_P95_LIMIT_MS && mode.blankPercent <= BLANK_LIMIT_PERCENT,
    )
  );
}

export function formatScrollBench(result: ScrollBenchResult): string {
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  const { still } = result;
  return [
    `Scrolling, web build in Chromium, demo catalogue: ${STRETCH_FRAMES} frames of ${STEP_PX} px ` +
      `at ${DEPTHS + 1} depths from the top to the end; p95 limit ${P95_LIMIT_MS} ms`,
    `  the page standing still (baseline): p95 frame ${ms(still.p95Ms)}, median ${ms(still.medianMs)}`,
    ...result.modes.map(
      (mode) =>
        `scroll ${OFFERS} offers, ${mode.mode}: p95 frame ${ms(mode.p95Ms)}, median ` +
        `${ms(mode.medianMs)}, mounted cells ${mode.mountedAtTop} at the top, ` +
        `${mode.mountedAtEnd} at the end`,
    ),
    `  at ${SLOW_CPU_RATE}x CPU, 360 x 740 at pixel ratio 3: a steady ${STEADY_PX_PER_S} px/s for ` +
      `${STEADY_STRETCH_MS} ms at ${STEADY_DEPTHS.length} depths; limits p95 ${SLOW_P95_LIMIT_MS} ` +
      `ms, blank ${BLANK_LIMIT_PERCENT} %`,
    ...result.slow.map(
      (mode) =>
        `scroll ${OFFERS} offers at ${SLOW_CPU_RATE}x CPU, ${mode.mode}: p95 frame ` +
        `${ms(mode.p95Ms)}, median ${ms(mode.medianMs)}, blank ` +
        `${mode.blankPercent.toFixed(1)} % of frames`,
    ),
    scrollWithinLimits(result) ? '  within the limits' : '  OVER THE LIMITS',
  ].join('\n');
}

const runDirectly =
  process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (runDirectly) {
  runScrollBench().then((result) => console.log(formatScrollBench(result)));
}
