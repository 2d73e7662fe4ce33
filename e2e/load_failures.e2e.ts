// A page whose load failed says so and offers to try again; an answer that really is empty
// keeps its own text.
import type { Page } from '@playwright/test';

import { STORES } from '../demo/catalogue/stores.mjs';
import type { Endpoint } from './demo_client';
import { expect, screenshot, test } from './fixtures';
import { drawerEntry, openDrawer, openStore, openStoreList, shown } from './shopper_steps';

const CENTRO = STORES[0];
/** The demo store whose campaigns and opportunities are empty lists. */
const EXPRESS = STORES.find((store) => !store.hasCampaignsAndOpenings) ?? STORES[0];

/**
 * One row drives both tests: its endpoint picks the request that fails, the request count that is
 * read and the screenshot's name, so the three stay on the same service.
 */
interface FailingPage {
  name: string;
  endpoint: Endpoint;
  /**
   * Must return without waiting for the page's content, since the first test calls it with the
   * load set to fail.
   */
  open: (page: Page, nomeLoja: string) => Promise<void>;
  failureText: string;
  /** What the page shows once the service answers. */
  content: (page: Page) => ReturnType<Page['getByRole']>;
  /** What it shows for an answer with nothing in it, where a store has such an answer. */
  emptyText?: string;
}

/**
 * Passes through the store's own page first, which loads normally because the fault is set on the
 * drawer page's endpoint alone.
 */
async function openFromDrawer(page: Page, nomeLoja: string, entry: string): Promise<void> {
  await openStoreList(page);
  await openStore(page, nomeLoja);
  await openDrawer(page);
  await drawerEntry(page, entry).click();
}

const PAGES: FailingPage[] = [
  {
    name: 'store list',
    endpoint: 'lojas',
    open: (page) => openStoreList(page),
    failureText: 'Não foi possível carregar as lojas.',
    content: (page) => page.getByRole('button', { name: CENTRO.nome, exact: true }),
  },
  {
    name: 'offers',
    endpoint: 'produtos',
    open: async (page, nomeLoja) => {
      await openStoreList(page);
      await page.getByRole('button', { name: nomeLoja, exact: true }).click();
    },
    failureText: 'Não foi possível carregar as ofertas.',
    // Keeps only the displayed matches, as toBeVisible fails when its locator finds more than one
    // element.
    content: (page) => page.getByText('Leite Integral', { exact: true }).filter({ visible: true }),
  },
  {
    name: 'campaigns',
    endpoint: 'campanhas',
    open: (page, nomeLoja) => openFromDrawer(page, nomeLoja, 'Campanhas'),
    failureText: 'Não foi possível carregar as campanhas.',
    content: (page) => page.getByRole('img', { name: 'Churrasco de Verão' }),
    emptyText: 'Nenhuma campanha encontrada.',
  },
  {
    name: 'opportunities',
    endpoint: 'oportunidades',
    open: (page, nomeLoja) => openFromDrawer(page, nomeLoja, 'Oportunidades'),
    failureText: 'Não foi possível carregar as oportunidades.',
    content: (page) => page.getByRole('button', { name: 'Açougueiro(a)', exact: true }),
    emptyText: 'Nenhuma oportunidade encontrada.',
  },
];

// Registers six tests: a failure test for each of the four pages, and an empty-answer test for the
// two rows that have an emptyText.
for (const failing of PAGES) {
  test.describe(`the ${failing.name} page`, () => {
    test('after a failed load says so, and "Tentar novamente" loads again', async ({
      page,
      demo,
    }) => {
      // Set before the page opens so that the first request meets it; with times at 1, the retry
      // gets a working service.
      await demo.setFault(failing.endpoint, { status: 500, times: 1 });
      await failing.open(page, CENTRO.nome);

      await expect(shown(page, failing.failureText)).toBeVisible();
      const retry = page
        .getByRole('button', { name: 'Tentar novamente' })
        .filter({ visible: true });
      await expect(retry).toBeVisible();
      await screenshot(page, `falha-${failing.endpoint}`, [360, 1280]);

      await retry.click();
      await expect(failing.content(page)).toBeVisible();
      await expect(shown(page, failing.failureText)).toHaveCount(0);
      // One failed load plus one retry makes two; a third request would mean the page also loads
      // by itself.
      expect((await demo.counts()).byEndpoint[failing.endpoint]).toBe(2);
    });

    if (failing.emptyText !== undefined) {
      // Copied to a const because TypeScript does not carry the undefined check on a property into
      // the callback below.
      const emptyText = failing.emptyText;
      test('an empty answer says there is nothing, with no failure and no retry', async ({
        page,
      }) => {
        await failing.open(page, EXPRESS.nome);

        // Awaited first: the two zero counts after it would pass at once on a page still loading.
        await expect(shown(page, emptyText)).toBeVisible();
        await expect(shown(page, failing.failureText)).toHaveCount(0);
        await expect(page.getByRole('button', { name: 'Tentar novamente' })).toHaveCount(0);
      });
    }
  });
}
