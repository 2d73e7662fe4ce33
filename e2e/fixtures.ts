// The browser tests' test and expect. Every test gets a fresh browser context (empty storage:
// no preferences, no cached splash), the share sheet and new windows stubbed, and a demo
// catalogue reset to its start before it runs.
import { test as base, expect, type Page } from '@playwright/test';

import {
  installBrowserStubs,
  type CapturedShare,
  type OpenedWindow,
  type ShareOutcome,
} from './browser_stubs';
import { DemoClient } from './demo_client';
import { DEMO_URL } from './test_env';

export { screenshot } from './screenshots';
export type { CapturedShare, OpenedWindow, ShareOutcome };
export { expect };

/** What the page wrote to the browser console, and the errors nothing caught. */
export interface BrowserLog {
  console: string[];
  pageErrors: string[];
}

interface Fixtures {
  /** The demo catalogue's control API; reset before every test. */
  demo: DemoClient;
  /** How the stubbed navigator.share behaves; `test.use({ shareOutcome: 'unavailable' })`. */
  shareOutcome: ShareOutcome;
  browserLog: BrowserLog;
}

export const test = base.extend<Fixtures>({
  shareOutcome: ['shared', { option: true }],

  demo: [
    // Playwright reads the fixtures a fixture needs from this parameter list: none here.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const demo = new DemoClient(DEMO_URL);
      await demo.reset();
      await provide(demo);
    },
    { auto: true },
  ],

  page: async ({ page, shareOutcome }, provide) => {
    await page.addInitScript(installBrowserStubs, shareOutcome);
    await provide(page);
  },

  browserLog: async ({ page }, provide) => {
    const log: BrowserLog = { console: [], pageErrors: [] };
    page.on('console', (message) => log.console.push(message.text()));
    page.on('pageerror', (error) => log.pageErrors.push(String(error)));
    await provide(log);
  },
});

/** Everything given to navigator.share so far, in order. */
export function sharedData(page: Page): Promise<CapturedShare[]> {
  return page.evaluate(() => window.__shared);
}

/** Every address given to window.open so far (outside links), in order. */
export function openedWindows(page: Page): Promise<OpenedWindow[]> {
  return page.evaluate(() => window.__opened);
}

/** The clipboard's text, where the app copied instead of sharing. */
export function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}
