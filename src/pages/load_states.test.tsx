/*
 * Runs the same tests on the campaign page and the opportunity page while they have no items:
 * loading, empty, failed and failed again. PAGES holds what differs between the two, and each test
 * builds its own services with one answer set. stateShown reduces the screen to the list of state
 * texts present, so one comparison proves both what is shown and what is not.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { config } from '../config';
import { TransportFailure } from '../platform/http';
import {
  createFakeServices,
  HeldAnswer,
  type FakeHttpAnswer,
  type FakeServices,
} from '../platform/fakes';
import { renderPage } from '../test/render_page';
import { CampanhaListPage } from './campanha_list_page';
import { OportunidadeListPage } from './oportunidade_list_page';

const PARAMS = { idLoja: '7', nomeLoja: 'Vendaval Centro' };

interface ListPage {
  route: 'CampanhaList' | 'OportunidadeList';
  /**
   * The two pages take different props; never is assignable to both, so this type accepts either
   * component.
   */
  component: ComponentType<never>;
  url: string;
  record: Record<string, string>;
  /** The accessible name of the record's item. */
  itemName: string;
  /**
   * The failure text is drawn on the page, whereas the notice goes to the notices service; a
   * failed load gives both.
   */
  texts: { loading: string; empty: string; failure: string; notice: string };
}

/**
 * For campaigns the item name is the label of the list, not of a banner: a banner waits for a
 * measured card width, and these tests send no layout event.
 */
const PAGES: ListPage[] = [
  {
    route: 'CampanhaList',
    component: CampanhaListPage,
    url: `${config.catalogueUrl}/api.campanha.php?acao=json&codigoLoja=7`,
    record: { id: '1', nome: 'Semana do Hortifruti', imgurl: 'https://img.example/a.png' },
    itemName: 'Lista de campanhas',
    texts: {
      loading: 'Carregando campanhas',
      empty: 'Nenhuma campanha encontrada.',
      failure: 'Não foi possível carregar as campanhas.',
      notice: 'Erro ao buscar campanhas',
    },
  },
  {
    route: 'OportunidadeList',
    component: OportunidadeListPage,
    url: `${config.catalogueUrl}/api.oportunidade.php?acao=json&codigoLoja=7`,
    record: { id: '1', nome: 'Operador de caixa', descricao: 'Turno da manhã' },
    itemName: 'Operador de caixa',
    texts: {
      loading: 'Carregando oportunidades',
      empty: 'Nenhuma oportunidade encontrada.',
      failure: 'Não foi possível carregar as oportunidades.',
      notice: 'Erro ao buscar',
    },
  },
];

/**
 * The services must already have their route, because the page starts its load on opening. The
 * empty act then lets an answer that is ready be applied.
 */
async function showPage(listPage: ListPage, services: FakeServices) {
  renderPage(listPage.route, listPage.component, { params: PARAMS, services });
  await act(async () => undefined);
}

function servicesAnswering(url: string, answer: FakeHttpAnswer | HeldAnswer) {
  const services = createFakeServices() as FakeServices;
  services.http.route(url, answer);
  return services;
}

describe.each(PAGES)('$route while it holds nothing', (listPage) => {
  const { loading, empty, failure, notice } = listPage.texts;

  // Looks by text and by accessibility label, since the loading ring has a label rather than
  // visible words. The result follows the order of this array, not the order on the screen.
  function stateShown(): string[] {
    return [loading, empty, failure, 'Tentar novamente'].filter(
      (text) => screen.queryByText(text) !== null || screen.queryByLabelText(text) !== null,
    );
  }

  test('shows the ring while the load runs, then the items', async () => {
    const held = new HeldAnswer();
    await showPage(listPage, servicesAnswering(listPage.url, held));
    expect(stateShown()).toEqual([loading]);

    await act(async () => held.answer({ json: [listPage.record] }));
    // Once there are items, the list takes the place of the whole state block.
    expect(stateShown()).toEqual([]);
    expect(screen.getByLabelText(listPage.itemName)).toBeTruthy();
  });

  test('an empty answer says so, with no retry and no notice', async () => {
    const services = servicesAnswering(listPage.url, { json: [] });
    await showPage(listPage, services);

    expect(stateShown()).toEqual([empty]);
    expect(services.notices.texts).toEqual([]);
  });

  test('a failed load says so beside its notice, and "Tentar novamente" loads again', async () => {
    const services = servicesAnswering(listPage.url, { failure: new TransportFailure('offline') });
    await showPage(listPage, services);
    expect(stateShown()).toEqual([failure, 'Tentar novamente']);
    expect(services.notices.texts).toEqual([notice]);

    const held = new HeldAnswer();
    // The new route has to be in place before the press, which sends the second request. Holding
    // its answer makes the return to the loading state visible.
    services.http.route(listPage.url, held);
    fireEvent.press(screen.getByText('Tentar novamente'));
    await act(async () => undefined);
    expect(stateShown()).toEqual([loading]);

    await act(async () => held.answer({ json: [listPage.record] }));
    expect(screen.getByLabelText(listPage.itemName)).toBeTruthy();
    // Two requests: the first load and the retry.
    expect(services.http.urls.filter((url) => url === listPage.url)).toHaveLength(2);
    // Still the one notice from the first failure; a successful retry adds none.
    expect(services.notices.texts).toEqual([notice]);
  });

  test('a retry that fails again reports again and keeps the retry', async () => {
    const services = servicesAnswering(listPage.url, { failure: new TransportFailure('offline') });
    await showPage(listPage, services);

    // The route is unchanged, so the second request fails in the same way.
    fireEvent.press(screen.getByText('Tentar novamente'));
    await act(async () => undefined);

    expect(stateShown()).toEqual([failure, 'Tentar novamente']);
    // Each failed load reports separately; the second notice is not merged with the first,
    // although the words are equal.
    expect(services.notices.texts).toEqual([notice, notice]);
    // Ignoring case counts the error line whichever way a page capitalises its prefix, and the
    // filter leaves out other console lines.
    expect(services.console.lines.filter((line) => /erro: /i.test(line))).toHaveLength(2);
  });
});
