// The offers list after the window changes size: the list keeps the sizes it measured, so a
// resize must reach it, its cells taking the new width and sitting one under the other again
// once the rows' texts have wrapped anew.
import type { Page } from '@playwright/test';

import { expect, screenshot, test } from './fixtures';
import { openStore, openStoreList, shown } from './shopper_steps';

const CENTRO = 'Vendaval Centro';

interface CellPlacing {
  /** Cells whose width is not their container's. */
  offWidth: number;
  /** Cells, one under the other, that overlap the one above or leave a gap under it. */
  misplaced: number;
  cells: number;
}

/** How the list's mounted cells (the parents of `cells`) sit in the part of the column shown. */
function cellPlacing(page: Page, cells: string): Promise<CellPlacing> {
  return page.$$eval(cells, (elements) => {
    const listCells = [...new Set(elements.map((element) => element.parentElement!))];
    const boxes = listCells
      .map((cell) => ({ cell, box: cell.getBoundingClientRect() }))
      .filter(({ box }) => box.bottom > 0 && box.top < window.innerHeight && box.height > 0)
      .sort((a, b) => a.box.top - b.box.top);
    let misplaced = 0;
    for (let index = 1; index < boxes.length; index++) {
      if (Math.abs(boxes[index].box.top - boxes[index - 1].box.bottom) > 1) misplaced += 1;
    }
    const offWidth = boxes.filter(
      ({ cell, box }) => Math.abs(box.width - cell.parentElement!.clientWidth) > 1,
    ).length;
    return { offWidth, misplaced, cells: boxes.length };
  });
}

for (const [mode, cells] of [
  ['list', '[data-testid="offer-row"]'],
  ['grid', '[data-testid="offer-tile"]'],
] as const) {
  test(`the offers ${mode} lays its cells out anew when the window is resized`, async ({
    page,
    demo,
  }) => {
    test.setTimeout(90_000);
    await demo.setOfferCount('1', 300);
    await page.setViewportSize({ width: 600, height: 800 });
    await openStoreList(page);
    await openStore(page, CENTRO);
    await expect(shown(page, 'Leite Integral')).toBeVisible({ timeout: 30_000 });
    if (mode === 'grid') {
      await page.getByRole('button', { name: 'Alterar modo de exibição' }).click();
      await page.locator(cells).first().waitFor();
    }
    // The list learns of the new size a frame or more later on a phone's slower main thread.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const widths: number[] = [];
    for (const width of [360, 520, 412]) {
      await page.setViewportSize({ width, height: 740 });
      await expect
        .poll(() => cellPlacing(page, cells), { message: `${mode} at ${width}`, timeout: 15_000 })
        .toMatchObject({ offWidth: 0, misplaced: 0 });
      expect((await cellPlacing(page, cells)).cells).toBeGreaterThan(1);
      widths.push(
        await page
          .locator(cells)
          .first()
          .evaluate((cell) => cell.parentElement!.offsetWidth),
      );
    }
    // Each width its own: the cells followed the window down, up and down again.
    expect(widths[0]).toBeLessThan(widths[2]);
    expect(widths[2]).toBeLessThan(widths[1]);
    await screenshot(page, `ofertas-${mode}-janela-redimensionada`);
  });
}
