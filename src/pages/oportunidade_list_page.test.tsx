/*
 * Draws the opportunities page over fake services and checks its cards, date stamp, failure
 * messages and the way to an opportunity's own page. Each test gives the catalogue address an
 * answer, either ready or held back, and showPage draws the page and lets the first load run. With
 * a held answer the test can move the clock or leave the page before the load ends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '../config';
import { TransportFailure } from '../platform/http';
import { createFakeServices, HeldAnswer, type FakeHttpAnswer } from '../platform/fakes';
import { renderPage } from '../test/render_page';
import { OportunidadeListPage } from './oportunidade_list_page';

/**
 * codigoLoja=7 has to match idLoja in PARAMS, because the page builds its request from the route's
 * store.
 */
const OPORTUNIDADES_URL = `${config.catalogueUrl}/api.oportunidade.php?acao=json&codigoLoja=7`;
const PARAMS = { idLoja: '7', nomeLoja: 'Vendaval Centro' };

const OPORTUNIDADES = [
  { id: '1', nome: 'Operador de caixa', descricao: 'Turno da manhã', status: 'aberta' },
  { id: '2', nome: 'Repositor', descricao: 'Reposição noturna', status: 'aberta' },
  { id: '3', nome: 'Açougueiro', descricao: 'Experiência de 2 anos', status: 'encerrada' },
];

/**
 * The route is set before the page is drawn, since the page asks as it opens. The empty act then
 * lets a ready answer reach the list; a HeldAnswer is still pending when this returns.
 */
async function showPage(answer: FakeHttpAnswer | HeldAnswer, services = createFakeServices()) {
  services.http.route(OPORTUNIDADES_URL, answer);
  const rendered = renderPage('OportunidadeList', OportunidadeListPage, {
    params: PARAMS,
    services,
  });
  await act(async () => undefined);
  return { ...rendered, services };
}

describe('OportunidadeListPage', () => {
  test('lists one card per opportunity, in the order of the answer', async () => {
    const { services } = await showPage({ json: OPORTUNIDADES });

    // The cards are the last three buttons, so a button drawn before them does not count.
    const cards = screen.getAllByRole('button').slice(-3);
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      'Operador de caixa',
      'Repositor',
      'Açougueiro',
    ]);
    expect(screen.getByText('Lista de oportunidades')).toBeTruthy();
    expect(services.console.lines).toEqual([]);
  });

  test('tapping the third card writes 2 to the developer log and opens that opportunity', async () => {
    const { services, navigation } = await showPage({ json: OPORTUNIDADES });

    fireEvent.press(screen.getByRole('button', { name: 'Açougueiro' }));

    // The log holds the card's position counted from zero, as text: the third card gives '2'.
    expect(services.devLog.entries).toEqual([{ message: '2' }]);
    const top = navigation.getRootState()!.routes.at(-1);
    expect(top?.name).toBe('DetalheOportunidade');
    expect(top?.params).toEqual({ oportunidade: OPORTUNIDADES[2] });
  });

  test('the date stamp is the moment the page was made, also after the answer came', async () => {
    const held = new HeldAnswer();
    const { services } = await showPage(held);
    expect(screen.getByText('Dados obtidos em 5/3/2024 ás 9:7')).toBeTruthy();

    // The clock moves between opening and answer, so the stamp would be free to change if a later
    // render read the clock again.
    services.clock.advance(5 * 60_000);
    await act(async () => held.answer({ json: OPORTUNIDADES }));

    expect(screen.getByText('Operador de caixa')).toBeTruthy();
    expect(screen.getByText('Dados obtidos em 5/3/2024 ás 9:7')).toBeTruthy();
  });

  test('an empty answer shows the heading lines, no card and no message', async () => {
    const { services } = await showPage({ json: [] });

    expect(screen.getByText('Lista de oportunidades')).toBeTruthy();
    expect(screen.queryByText('Operador de caixa')).toBeNull();
    expect(services.notices.texts).toEqual([]);
  });

  test('a card without a name still has an accessible name', async () => {
    await showPage({ json: [{ id: '9', nome: '', descricao: 'x', status: '' }] });
    // The only card has index 0, and the label counts from one.
    expect(screen.getByRole('button', { name: 'Oportunidade 1' })).toBeTruthy();
  });

  test.each([
    [
      'a lost connection',
      { failure: new TransportFailure('reset') },
      'Exception: Erro ao buscar oportunidades',
    ],
    [
      'an answer of the wrong shape',
      { json: { lista: [] } },
      expect.stringMatching(/^TypeFailure: /),
    ],
  ])(
    '%s writes "\\nerro: " and the failure, and shows "Erro ao buscar"',
    async (_n, answer, text) => {
      const { services } = await showPage(answer);

      expect(services.console.lines).toEqual([expect.stringMatching(/^\nerro: /)]);
      // The prefix is cut off so that the rest can be compared by itself. toEqual serves both
      // rows: it takes the exact text of the first and the pattern matcher of the second.
      expect(services.console.lines[0].slice('\nerro: '.length)).toEqual(text);
      expect(services.notices.texts).toEqual(['Erro ao buscar']);
    },
  );

  test('a failure after the page was popped shows no notice', async () => {
    const held = new HeldAnswer();
    const { navigation, services } = await showPage(held);
    // The reset leaves LojasList as the only route, so the opportunities page is gone before its
    // request fails.
    act(() => navigation.reset({ index: 0, routes: [{ name: 'LojasList' }] }));

    await act(async () => held.answer({ failure: new TransportFailure('timed out') }));

    expect(services.notices.texts).toEqual([]);
  });
});
