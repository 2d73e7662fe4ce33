// How the offers page scrolls through a large catalogue, in the web build driven by Chromium
// against the demo catalogue: a scripted scroll from the top of 10,000 offers to the end, as a
// list and as a grid, timing every frame drawn on the way, and the offer cells the page holds
// mounted at the top and at the end (the virtualiser must keep that number bounded). The same
// page standing still gives the baseline frame.
// Run: npx tsx bench/scroll_bench.ts (E2E_SKIP_BUILD=1 reuses the browser tests' last build).
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Browser, Page } from 'playwright-core';

import { withAppUnderTest } from './app_under_test';

export const OFFERS = 10_000;
export const P95_LIMIT_MS = 20;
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

export interface ScrollBenchResult {
  still: FrameFigures;
  modes: ScrollFigures[];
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

async function openOffers(browser: Browser, webUrl: string, mode: Mode) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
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
    return { still, modes };
  });
}

export function scrollWithinLimits({ modes }: ScrollBenchResult): boolean {
  return modes.every(
    (mode) => mode.p95Ms <= P95_LIMIT_MS && mode.mountedAtEnd <= mode.mountedAtTop * 1.5,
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
    scrollWithinLimits(result) ? '  within the limits' : '  OVER THE LIMITS',
  ].join('\n');
}

const runDirectly =
  process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (runDirectly) {
  runScrollBench().then((result) => console.log(formatScrollBench(result)));
}
