// Where the keyboard's focus goes as pages come and go, also when the main thread is slow.
import type { Page } from '@playwright/test';

import { expect, screenshot, test } from './fixtures';
import { expectFocusOn, focused, focusRing, keyboardToOffers, tabTo } from './keyboard_steps';
import { DRAWER_CONTROL, FIXED_MOMENT, openStore, openStoreList, shown } from './shopper_steps';

const CENTRO = 'Vendaval Centro';
/**
 * The posting's accessible name, used both to open it and to recognise it when the focus returns.
 */
const POSTING = 'Açougueiro(a)';

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(FIXED_MOMENT);
});

/**
 * Tabs backwards, so the focus must stand after the drawer control in the tab order, or on the
 * title. Waiting for 'Lojas' makes sure the drawer has taken the focus before the caller presses
 * another key.
 */
async function openDrawerByKeyboard(page: Page): Promise<void> {
  await tabTo(page, DRAWER_CONTROL, { backwards: true });
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'Lojas');
}

/** The main thread slowed `rate` times, as on a slow phone. */
async function slowCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // A rate of 1 is normal speed and 6 makes the main thread six times slower.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Animation frames come `delayMs` late, as when the main thread is busy drawing: what a page
 * schedules for its next frame then runs after the shopper's next key.
 */
async function delayFrames(page: Page, delayMs: number): Promise<void> {
  // The function runs inside the page and cannot see this file's variables, so the delay is passed
  // in as an argument. The replacement lasts only as long as the current document; a full page
  // load would bring the browser's own functions back.
  await page.evaluate((delay) => {
    // Both originals are kept before being replaced, or the new functions would end up calling
    // themselves. They are bound because the browser rejects these calls without window as their
    // receiver.
    const frame = window.requestAnimationFrame.bind(window);
    const cancelFrame = window.cancelAnimationFrame.bind(window);
    // A request passes through two stages: first only a timer, then also a real frame once the
    // timer has fired. The entry stays until the callback runs or is cancelled.
    const pending = new Map<number, { timer: number; frame?: number }>();
    let nextId = 1;
    window.requestAnimationFrame = (callback) => {
      // The caller needs an id at once, while the real frame's id exists only after the delay, so
      // ids are numbered here.
      const id = nextId++;
      const timer = window.setTimeout(() => {
        const entry = pending.get(id);
        if (!entry) return;
        entry.frame = frame((time) => {
          // Removed before the callback runs, so a callback that cancels its own id finds nothing
          // to cancel.
          pending.delete(id);
          callback(time);
        });
      }, delay);
      pending.set(id, { timer });
      return id;
    };
    window.cancelAnimationFrame = (id) => {
      const entry = pending.get(id);
      if (!entry) return;
      // Cancelling must work in either stage: clearing a timer that has already fired does
      // nothing, and the real frame is cancelled only if one was requested.
      clearTimeout(entry.timer);
      if (entry.frame !== undefined) cancelFrame(entry.frame);
      pending.delete(id);
    };
  }, delayMs);
}

test("a page's title shows the focus ring when it takes the focus", async ({ page }) => {
  await keyboardToOffers(page);

  expect((await focused(page)).role).toBe('heading');
  const ring = await focusRing(page);
  expect(ring.width).toBeGreaterThanOrEqual(2);
  // White must be part of the ring's shadow, so that it stands out against the title bar.
  expect(ring.shadow).toContain('255, 255, 255');
  await screenshot(page, 'foco-titulo', [412]);
});

test('the first Tab from the title reaches the control before it, then the actions', async ({
  page,
}) => {
  await keyboardToOffers(page);

  const stops = await tabTo(page, 'Pesquisar');

  // The stops are listed in the order reached, ending with the target. The drawer control comes
  // first although it stands before the title, so the title's focus must not make Tab skip it.
  expect(stops.map((stop) => stop.name)).toEqual([
    DRAWER_CONTROL,
    'Atualizar ofertas',
    'Alterar modo de exibição',
    'Pesquisar',
  ]);
});

test('leaving an opportunity in detail gives the focus back to the posting opened', async ({
  page,
}) => {
  await keyboardToOffers(page);
  await openDrawerByKeyboard(page);
  await tabTo(page, 'Oportunidades');
  await page.keyboard.press('Enter');
  await expect(shown(page, 'Lista de oportunidades')).toBeVisible();
  await tabTo(page, POSTING);
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'Oportunidade');

  await tabTo(page, 'Back', { backwards: true });
  await page.keyboard.press('Enter');

  // The focus must return to the posting itself, not to the list's title or the top of the page,
  // so a keyboard user carries on from the same place.
  await expectFocusOn(page, POSTING);
  await screenshot(page, 'foco-volta-vaga', [412]);
});

test.describe('the newest focus move wins over one scheduled for the next frame', () => {
  for (const rate of [1, 6]) {
    test(`Escape on a page uncovered with its drawer open, CPU slowed ${rate}x`, async ({
      page,
    }) => {
      await keyboardToOffers(page);
      await openDrawerByKeyboard(page);
      await tabTo(page, 'Campanhas');
      await page.keyboard.press('Enter');
      await expect(shown(page, 'Campanhas')).toBeVisible();
      await slowCpu(page, rate);
      // Slowed only now, after the page is open, so the lateness affects just the return and the
      // Escape that follows it.
      await delayFrames(page, 500);

      await tabTo(page, 'Back', { backwards: true });
      await page.keyboard.press('Enter');
      // The uncovered page puts the focus on the entry used. Escape is pressed right after that,
      // while a focus move scheduled for a late frame may still be waiting.
      await expectFocusOn(page, 'Campanhas');
      await page.keyboard.press('Escape');

      await expectFocusOn(page, DRAWER_CONTROL);
      // Past the late frame, the focus is still where the last move put it.
      await page.waitForTimeout(1500);
      // The wait is three times the 500 ms delay. The focus is then read once, without retrying,
      // so a late move that stole it is caught.
      expect((await focused(page)).name).toBe(DRAWER_CONTROL);
    });
  }
});

test.describe('title-bar tooltips on a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('show on hover inside the column, and go with the pointer or a press', async ({ page }) => {
    await openStoreList(page);
    await openStore(page, CENTRO);
    const column = await page.getByRole('main').boundingBox();
    const toggle = page.getByRole('button', { name: 'Alterar modo de exibição', exact: true });
    const tooltip = shown(page, 'Alterar modo de exibição');

    await toggle.hover();
    await expect(tooltip).toBeVisible();
    const box = await tooltip.boundingBox();
    await screenshot(page, 'dica-barra', [1280]);
    // boundingBox gives null for an element that is not visible; this check is what allows the
    // non-null marks below.
    expect(box && column).toBeTruthy();
    expect(box!.x).toBeGreaterThanOrEqual(column!.x);
    expect(box!.x + box!.width).toBeLessThanOrEqual(column!.x + column!.width);

    // The middle of the column, well below the title bar, so the pointer leaves the button without
    // entering another one there.
    await page.mouse.move(column!.x + column!.width / 2, 500);
    await expect(tooltip).toBeHidden({ timeout: 1000 });

    const drawerControl = page.getByRole('button', { name: DRAWER_CONTROL, exact: true });
    const drawerTooltip = shown(page, DRAWER_CONTROL);
    await drawerControl.hover();
    await expect(drawerTooltip).toBeVisible();
    // The pointer is not moved away here, so the press has to dismiss the tooltip. The short
    // timeout fails one that lingers over the opened drawer.
    await drawerControl.click();
    await expect(drawerTooltip).toBeHidden({ timeout: 1000 });
  });
});
