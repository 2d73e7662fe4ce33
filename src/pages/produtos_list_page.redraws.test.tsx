/*
 * Checks how often parts of the offers page are drawn, not only what they show. The title button,
 * the page frame and the drawer are replaced by jest mocks that still draw the real component, so
 * their recorded calls count the renders. A test opens the page over fake services, lets its
 * timers run out with `settle`, then looks at those calls around an answer, a press or a search.
 * The mocks are shared by the tests, so their calls are emptied before a test starts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '../config';
import type { StoreContext } from '../navigation';
import { createFakeServices, HeldAnswer, type FakeServices } from '../platform/fakes';
import { renderPage } from '../test/render_page';
import { PageFrame } from '../widgets/page_frame';
import { TitleAction } from '../widgets/title_action';
import { NavDrawer } from './nav-drawer';
import { ProdutosListPage } from './produtos_list_page';

// The real title-bar button, counted each time it is drawn.
jest.mock('../widgets/title_action', () => {
  // Jest moves `jest.mock` above the imports, so the factory loads the real module itself instead
  // of using an imported name.
  const actual = jest.requireActual('../widgets/title_action');
  return { TitleAction: jest.fn(actual.TitleAction) };
});

// The frame around the list and the drawer around the page, counted each time they are drawn.
jest.mock('../widgets/page_frame', () => {
  const actual = jest.requireActual('../widgets/page_frame');
  return { PageFrame: jest.fn(actual.PageFrame) };
});
jest.mock('./nav-drawer', () => {
  const actual = jest.requireActual('./nav-drawer');
  // The module's other exports are passed on as they are; `NavDrawer` alone would leave them
  // undefined for whatever else imports them.
  return { ...actual, NavDrawer: jest.fn(actual.NavDrawer) };
});

const CENTRO: StoreContext = {
  idLoja: '1',
  nomeLoja: 'Vendaval Centro',
  instagram: 'vendaval.centro',
  whatsapp: '5511987650001',
};

const OFFERS_URL = `${config.catalogueUrl}/api.produto.php?acao=todos&codigoLoja=1`;

const LEITE = {
  id: '7',
  codigoProduto: '7891000',
  codigoLoja: '1',
  nomeLoja: 'Vendaval Centro',
  nome: 'Leite Integral',
  descricao: 'Leite Integral - oferta',
  categoria: 'Mercearia',
  imgurl: '',
  valorOriginal: '12.5',
  valorPromocao: '9.99',
  dataInicio: '2026-12-14 00:00:00',
  dataFim: '2026-12-20 23:59:59',
  status: '1',
};

/** The title-bar buttons drawn so far, by icon, in the order drawn. */
function drawnButtons(): string[] {
  // React hands a function component its props as the first argument, so that argument of a
  // recorded call carries the icon.
  return jest.mocked(TitleAction).mock.calls.map(([props]) => props.icon);
}

/** Runs the page's timers and frames until it has nothing more scheduled (fake timers). */
async function settle() {
  // At most 20 rounds of 250 ms, 5 s of fake time, so a timer that starts itself again can't keep
  // the loop going for ever.
  for (let round = 0; round < 20 && jest.getTimerCount() > 0; round++) {
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  // `mockClear` empties the recorded calls but keeps the implementation, so the real components go
  // on being drawn.
  jest.mocked(TitleAction).mockClear();
  jest.mocked(PageFrame).mockClear();
  jest.mocked(NavDrawer).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ProdutosListPage title bar', () => {
  test('is drawn once as the page opens and its offers arrive; its buttons act on the page of now', async () => {
    const services = createFakeServices() as FakeServices;
    // The answer is held back so the buttons can be counted once while the load still waits and
    // again after the offers have arrived.
    const answer = new HeldAnswer();
    services.http.route(OFFERS_URL, answer);
    renderPage('ProdutosList', ProdutosListPage, { services, params: CENTRO });
    await settle();
    expect(drawnButtons()).toEqual(['menu', 'refresh', 'view-grid']);

    answer.answer({ json: [LEITE] });
    await settle();
    expect(screen.getByText('Leite Integral', { includeHiddenElements: true })).toBeTruthy();
    expect(drawnButtons()).toEqual(['menu', 'refresh', 'view-grid']);

    // Buttons drawn before the offers came still refresh and switch the page as it is now.
    fireEvent.press(screen.getByRole('button', { name: 'Atualizar ofertas' }));
    await settle();
    // One request from opening the page and one from the press.
    expect(services.http.urls.filter((url) => url === OFFERS_URL)).toHaveLength(2);
    expect(services.notices.texts).toEqual(['Ofertas atualizadas!']);
    fireEvent.press(screen.getByRole('button', { name: 'Alterar modo de exibição' }));
    await settle();
    expect(screen.getByText('Leite Integral', { includeHiddenElements: true })).toBeTruthy();
    expect(drawnButtons()).toEqual(['menu', 'refresh', 'view-grid']);

    // The drawer control still shows its drawer's state.
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    await settle();
    // One more 'menu' and nothing else: opening the drawer redraws its control, not the two action
    // buttons.
    expect(drawnButtons()).toEqual(['menu', 'refresh', 'view-grid', 'menu']);
  });
});

describe('ProdutosListPage search', () => {
  const DOCE = { ...LEITE, id: '8', nome: 'Doce de leite' };
  const PAO = { ...LEITE, id: '9', nome: 'Pão de Forma' };
  const drawnNames = () =>
    screen
      .queryAllByText(/^(Leite Integral|Doce de leite|Pão de Forma)$/, {
        includeHiddenElements: true,
      })
      .map((element) => element.props.children);

  test('redraws the list and not the page around it, whatever it finds', async () => {
    const services = createFakeServices() as FakeServices;
    services.http.route(OFFERS_URL, { json: [LEITE, DOCE, PAO] });
    renderPage('ProdutosList', ProdutosListPage, { services, params: CENTRO });
    await settle();
    // Counts are taken once the load has settled, so the draws of opening the page are left out
    // and one further draw would fail the lengths below.
    const frames = jest.mocked(PageFrame).mock.calls.length;
    const drawers = jest.mocked(NavDrawer).mock.calls.length;

    for (const [text, names] of [
      ['leite', ['Leite Integral', 'Doce de leite']],
      ['nada', []],
      ['', ['Leite Integral', 'Doce de leite', 'Pão de Forma']],
    ] as const) {
      fireEvent.changeText(screen.getByLabelText('Pesquisar'), text);
      await settle();
      expect(drawnNames()).toEqual(names);
    }
    expect(screen.queryByText('Nenhuma oferta corresponde à pesquisa.')).toBeNull();
    expect(jest.mocked(PageFrame).mock.calls).toHaveLength(frames);
    expect(jest.mocked(NavDrawer).mock.calls).toHaveLength(drawers);
    expect(drawnButtons()).toEqual(['menu', 'refresh', 'view-grid']);
  });
});
