// What a screen reader is given, read from Chromium's accessibility tree: each offer one list
// item that reads its name, then its price, in a list whose size is the whole count however few
// rows are drawn; the pages' headings; the search field named once; no icon glyph read as text.
import type { Page } from '@playwright/test';

import { offerRecords } from '../demo/catalogue/offers.mjs';
import { STORES } from '../demo/catalogue/stores.mjs';
import { JsonNumber } from '../demo/json_text.mjs';
import { expect, test } from './fixtures';
import {
  drawerEntry,
  FIXED_MOMENT,
  expectDrawerOpen,
  openDrawer,
  openStore,
  openStoreList,
  pressBack,
} from './shopper_steps';
import { DEMO_URL } from './test_env';

const CENTRO = STORES[0];
const OFFERS = 300;
const WIDTHS = [360, 1280];

interface AxNode {
  role: string;
  name: string;
  level?: number;
  /** The roles of the node's ancestors that are neither ignored nor generic, nearest first. */
  ancestors: string[];
  childCount: number;
}

/** Every node of the tree Chromium gives assistive technology, ignored ones left out. */
async function accessibilityTree(page: Page): Promise<AxNode[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const shown = nodes.filter((node) => !node.ignored);
    return shown.map((node) => {
      const property = (name: string) =>
        node.properties?.find((candidate) => candidate.name === name)?.value.value as
          number | undefined;
      const ancestors: string[] = [];
      for (let at = byId.get(node.parentId ?? ''); at; at = byId.get(at.parentId ?? '')) {
        const role = String(at.role?.value);
        if (!at.ignored && role !== 'generic') ancestors.push(role);
      }
      const children = (node.childIds ?? []).map((id) => byId.get(id));
      return {
        role: String(node.role?.value),
        name: String(node.name?.value ?? ''),
        level: property('level'),
        ancestors,
        childCount: children.filter((child) => child && !child.ignored).length,
      };
    });
  } finally {
    await cdp.detach();
  }
}

/** A field of a demo record as the app shows it: numbers as the service wrote them. */
function shownText(value: unknown): string {
  return value instanceof JsonNumber ? value.text : String(value);
}

/** What each offer of the demo store is to read: its name, then its price. */
function offerLabels(count: number): string[] {
  return offerRecords(DEMO_URL, CENTRO, 0, count).map((record) => {
    const { nome, valorPromocao } = record as { nome: unknown; valorPromocao: unknown };
    return `${shownText(nome)}, ${shownText(valorPromocao)}`;
  });
}

/**
 * The offers a screen reader is given now: the list items of the tree, and each one's place
 * and the list's size as the page states them (the DevTools protocol does not report the set
 * size that Chromium hands the platform's screen readers from these attributes).
 */
async function listedOffers(page: Page) {
  const tree = await accessibilityTree(page);
  const stated = await page.locator('[role="listitem"]').evaluateAll((items) =>
    items.map((item) => ({
      name: item.getAttribute('aria-label'),
      position: Number(item.getAttribute('aria-posinset')),
      size: Number(item.getAttribute('aria-setsize')),
    })),
  );
  return {
    items: tree.filter((node) => node.role === 'listitem'),
    lists: tree.filter((node) => node.role === 'list'),
    stated,
    tree,
  };
}

async function expectOffersListed(page: Page, labels: string[]): Promise<void> {
  await expect.poll(async () => (await listedOffers(page)).stated[0]?.size).toBe(labels.length);
  const { tree, items, lists, stated } = await listedOffers(page);
  expect(lists.map((list) => list.name)).toEqual(['Ofertas']);
  // Only the rows near the screen are drawn, but each one tells the whole count and its place.
  expect(items.length).toBeGreaterThan(1);
  expect(items.length).toBeLessThan(labels.length);
  for (const item of items) {
    expect(item.ancestors[0]).toBe('list');
    // One element: the card's texts and picture are not read apart.
    expect(item.childCount).toBe(0);
  }
  expect(items.map((item) => item.name).sort()).toEqual(stated.map((item) => item.name).sort());
  for (const { name, position, size } of stated) {
    expect(size).toBe(labels.length);
    expect(name).toBe(labels[position - 1]);
  }
  expect(new Set(stated.map((item) => item.position)).size).toBe(stated.length);
  const [firstName] = labels[0]!.split(', ');
  expect(tree.filter((node) => node.name === firstName)).toEqual([]);
}

test.describe('what a screen reader is given', () => {
  test.beforeEach(async ({ page, demo }) => {
    await page.clock.setFixedTime(FIXED_MOMENT);
    await demo.setOfferCount(CENTRO.id, OFFERS);
  });

  for (const width of WIDTHS) {
    test(`offers as one list item each, in rows and tiles, searched, at ${width}`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: width === 360 ? 740 : 800 });
      await openStoreList(page);
      await openStore(page, CENTRO.nome);
      const labels = offerLabels(OFFERS);
      await expectOffersListed(page, labels);

      await page.getByRole('button', { name: 'Alterar modo de exibição' }).click();
      await expect(page.getByTestId('offer-tile').first()).toBeVisible();
      await expectOffersListed(page, labels);

      await page.getByRole('textbox', { name: 'Pesquisar' }).fill('brisa');
      const matching = labels.filter((label) => label.toLowerCase().includes('brisa'));
      expect(matching.length).toBeLessThan(labels.length);
      await expectOffersListed(page, matching);
    });
  }

  test('the search field is named once: the label drawn over it is not read', async ({ page }) => {
    await openStoreList(page);
    await openStore(page, CENTRO.nome);
    const tree = await accessibilityTree(page);
    expect(
      tree
        .filter((node) => node.name.includes('Pesquisar'))
        .map(({ role, name }) => ({ role, name })),
    ).toEqual([{ role: 'textbox', name: 'Pesquisar' }]);
  });

  test('each page heads its content with a heading under the title bar', async ({ page }) => {
    const expectHeading = async (name: string) => {
      await expect(page.getByRole('heading', { name, exact: true, level: 2 })).toBeVisible();
    };
    await openStoreList(page);
    await openStore(page, CENTRO.nome);
    await expectHeading('Lista de ofertas');
    const pages: [string, string][] = [
      ['Campanhas', 'Campanhas'],
      ['Oportunidades', 'Lista de oportunidades'],
      ['Crediário', 'Crediário'],
    ];
    await openDrawer(page);
    for (const [entry, heading] of pages) {
      await drawerEntry(page, entry).click();
      await expectHeading(heading);
      if (entry === 'Crediário') break;
      // Back to the offers page, its drawer still open.
      await pressBack(page);
      await expectDrawerOpen(page);
    }
  });

  test('no icon glyph is read as text, a picture-less store tile included', async ({ page }) => {
    // The icon font's glyphs lie in Unicode's private use areas: a reader speaks them as noise.
    const privateUse = /[\uE000-\uF8FF\u{F0000}-\u{10FFFD}]/u;
    const glyphTexts = async () =>
      (await accessibilityTree(page))
        .filter((node) => privateUse.test(node.name))
        .map(({ role, name }) => `${role} ${JSON.stringify(name)}`);
    for (const width of WIDTHS) {
      await page.setViewportSize({ width, height: 800 });
      await openStoreList(page);
      await expect(page.getByRole('button', { name: 'Vendaval Express São João' })).toBeVisible();
      expect(await glyphTexts()).toEqual([]);
      await openStore(page, CENTRO.nome);
      await openDrawer(page);
      expect(await glyphTexts()).toEqual([]);
    }
  });
});
