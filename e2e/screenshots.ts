import path from 'node:path';

import type { Page } from '@playwright/test';

export const SCREENSHOT_DIR = path.join('e2e-results', 'screenshots');

/**
 * Saves what the page shows as e2e-results/screenshots/<name>-<width>.png, at the current width
 * or at each of `widths` (the height stays; the width is restored afterwards). Returns the files.
 */
export async function screenshot(page: Page, name: string, widths?: number[]): Promise<string[]> {
  const viewport = page.viewportSize() ?? { width: 412, height: 915 };
  const files: string[] = [];
  for (const width of widths ?? [viewport.width]) {
    if (width !== page.viewportSize()?.width) {
      await page.setViewportSize({ width, height: viewport.height });
      await afterTwoFrames(page);
    }
    const file = path.join(SCREENSHOT_DIR, `${fileSafe(name)}-${width}.png`);
    await page.screenshot({ path: file });
    files.push(file);
  }
  if (page.viewportSize()?.width !== viewport.width) {
    await page.setViewportSize(viewport);
    await afterTwoFrames(page);
  }
  return files;
}

function fileSafe(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9_-]+/g, '-');
}

/** Lets the app lay itself out again after a resize. */
async function afterTwoFrames(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}
