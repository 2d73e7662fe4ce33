// The motion of a loading picture: its ring turns and the picture fades in, both played without
// sending the page CSS animation or transition events (each one costs React's root listener
// milliseconds on a slow phone, dozens a second with a screenful of rings).
import type { Page } from '@playwright/test';

import { STORES } from '../demo/catalogue/stores.mjs';
import { expect, screenshot, test } from './fixtures';
import { openStore, openStoreList, shown } from './shopper_steps';

const CENTRO = STORES[0];
const CSS_MOTION_EVENTS = [
  'animationstart',
  'animationiteration',
  'animationend',
  'animationcancel',
  'transitionrun',
  'transitionstart',
  'transitionend',
  'transitioncancel',
];
const RING = '[data-testid="offer-row"] [role="progressbar"] > div';

/** Counts the CSS motion events the offer rows send, and samples each picture's opacity per frame. */
async function watchMotion(page: Page): Promise<void> {
  // Runs in the page before its own scripts, so call this before the first page opens. The
  // function is sent to the browser as text and cannot see this module's constants, which is why
  // the event names are passed in.
  await page.addInitScript((types) => {
    const seen = { events: 0, fadeSamples: [] as number[] };
    Object.assign(window, { motionSeen: seen });
    const inRow = (event: Event) =>
      event.target instanceof Element && event.target.closest('[data-testid="offer-row"]');
    for (const type of types) {
      // Listening in the capture phase counts an event even if a handler further down stops it.
      window.addEventListener(type, (event) => inRow(event) && seen.events++, true);
    }
    // Load events do not bubble, so only a capturing listener on the document hears those of the
    // pictures.
    document.addEventListener(
      'load',
      (event) => {
        const picture = event.target;
        // Only the first picture is followed: sample runs at once below, so the list is no longer
        // empty when the next one loads.
        if (!(picture instanceof HTMLImageElement) || seen.fadeSamples.length > 0) return;
        if (!picture.matches('[data-testid="offer-row"] img.network-image-layer')) return;
        const started = performance.now();
        const sample = () => {
          seen.fadeSamples.push(Number(getComputedStyle(picture).opacity));
          // One sample per frame for about 400 ms, the time within which the fade has to end.
          if (performance.now() - started < 400) requestAnimationFrame(sample);
        };
        sample();
      },
      true,
    );
  }, CSS_MOTION_EVENTS);
}

function motionSeen(page: Page): Promise<{ events: number; fadeSamples: number[] }> {
  return page.evaluate(() => (window as unknown as { motionSeen: never }).motionSeen);
}

function ringAngle(page: Page): Promise<string> {
  return page
    .locator(RING)
    .first()
    .evaluate((ring) => getComputedStyle(ring).transform);
}

test('the ring turns and the picture fades in, with no CSS motion events sent', async ({
  page,
  demo,
}) => {
  await watchMotion(page);
  await demo.setOfferCount(CENTRO.id, 100);
  // Holding the pictures back for 2.5 seconds leaves time to see the rings turn.
  await demo.setFault('images', { delayMs: 2500 });
  await openStoreList(page);
  await openStore(page, CENTRO.nome);
  await expect(shown(page, 'Leite Integral')).toBeVisible({ timeout: 30_000 });

  await expect(page.locator(RING).first()).toBeVisible();
  const angles = new Set<string>();
  // Four readings, 130 ms apart. The set keeps different angles only, so a ring that stands still
  // leaves one entry and fails the check.
  for (let sample = 0; sample < 4; sample++) {
    angles.add(await ringAngle(page));
    await page.waitForTimeout(130);
  }
  expect(angles.size).toBeGreaterThan(1);
  await screenshot(page, 'picture-motion-rings');

  await expect(page.locator(RING)).toHaveCount(0, { timeout: 10_000 });
  const { events, fadeSamples } = await motionSeen(page);
  expect(fadeSamples, 'opacity per frame').toContainEqual(expect.any(Number));
  // A value strictly in between proves a fade. A picture that jumps from 0 to 1 would give none.
  expect(fadeSamples.some((opacity) => opacity > 0.05 && opacity < 0.95)).toBe(true);
  // The last sample must be fully opaque, so a fade that stops short or runs too long fails here.
  expect(fadeSamples.at(-1)).toBe(1);
  expect(events).toBe(0);
  await screenshot(page, 'picture-motion-pictures');
});
