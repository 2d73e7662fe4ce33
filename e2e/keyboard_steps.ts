// What a shopper who uses the keyboard alone does, for the browser tests that never use the mouse.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { pageTitle, shown } from './shopper_steps';

/** The focused element as a screen reader would name it. */
export interface FocusedElement {
  role: string;
  name: string;
  tag: string;
  expanded: string | null;
  /** Inside the open drawer's panel. */
  inDialog: boolean;
  /** Inside a part of the page made inert. */
  inInert: boolean;
}

export function focused(page: Page): Promise<FocusedElement> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) {
      return { role: '', name: '', tag: 'body', expanded: null, inDialog: false, inInert: false };
    }
    const labelledBy = element.getAttribute('aria-labelledby');
    const name =
      element.getAttribute('aria-label') ??
      (labelledBy ? document.getElementById(labelledBy)?.textContent : null) ??
      (element as HTMLInputElement).labels?.[0]?.textContent ??
      element.textContent ??
      '';
    return {
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      name: name.trim(),
      tag: element.tagName.toLowerCase(),
      expanded: element.getAttribute('aria-expanded'),
      inDialog: element.closest('[role="dialog"]') !== null,
      inInert: element.closest('[inert]') !== null,
    };
  });
}

/** Waits until the focus is on the element of this name. */
export async function expectFocusOn(page: Page, name: string | RegExp): Promise<void> {
  await expect.poll(async () => (await focused(page)).name).toMatch(matcher(name));
}

function matcher(name: string | RegExp): RegExp {
  return typeof name === 'string' ? new RegExp(`^${escape(name)}$`) : name;
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Presses Tab (or Shift+Tab) until the element of this name has the focus; every stop on the way
 * must have a name. Returns the stops passed, the last one included.
 */
export async function tabTo(
  page: Page,
  name: string | RegExp,
  { backwards = false, maxStops = 30 } = {},
): Promise<FocusedElement[]> {
  const stops: FocusedElement[] = [];
  const wanted = matcher(name);
  for (let stop = 0; stop < maxStops; stop += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    // Past the document's last stop the focus leaves for the browser's own controls.
    if (now.tag === 'body') continue;
    stops.push(now);
    expect(now.name, `an unnamed tab stop (${now.tag}) after ${describe(stops)}`).not.toBe('');
    if (wanted.test(now.name)) return stops;
  }
  throw new Error(`no tab stop named ${String(name)} among ${describe(stops)}`);
}

function describe(stops: FocusedElement[]): string {
  return stops.map((stop) => `"${stop.name}"`).join(', ');
}

/** The ring the focused element shows: outline width and colour, and the box shadow. */
export function focusRing(page: Page): Promise<{ width: number; color: string; shadow: string }> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const style = getComputedStyle(element);
    return {
      width: parseFloat(style.outlineWidth) || 0,
      color: style.outlineStyle === 'none' ? 'none' : style.outlineColor,
      shadow: style.boxShadow,
    };
  });
}

/** From the splash to the offers of the Centro store, by keyboard. */
export async function keyboardToOffers(page: Page): Promise<void> {
  const centro = 'Vendaval Centro';
  await page.goto('/');
  await expect(page.getByText('ESCOLHA UMA LOJA')).toBeVisible({ timeout: 20_000 });
  await expectFocusOn(page, 'ESCOLHA UMA LOJA');
  await tabTo(page, centro);
  await page.keyboard.press('Enter');
  await expect(pageTitle(page, centro)).toBeVisible();
  await expectFocusOn(page, centro);
  await expect(shown(page, 'Leite Integral')).toBeVisible();
}
