/*
 * Renders the campaign page over fake services and checks what it draws, what it writes to the
 * console and which notices it gives. showPage sets the answer, opens the page, lets the load
 * settle and then reports a width for the cards, which draw no banner before they have one. A
 * HeldAnswer keeps the request open, so that a test can move the clock or leave the page before
 * the answer arrives. Banners are found by component type and their callbacks are called by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Dimensions, StyleSheet } from 'react-native';

import { config } from '../config';
import { TransportFailure } from '../platform/http';
import { createFakeServices, HeldAnswer, type FakeHttpAnswer } from '../platform/fakes';
import { renderPage } from '../test/render_page';
import { CampanhaListPage } from './campanha_list_page';

/**
 * The codigoLoja here is the idLoja of PARAMS; change them together, or the page's request no
 * longer meets this route.
 */
const CAMPANHAS_URL = `${config.catalogueUrl}/api.campanha.php?acao=json&codigoLoja=7`;
const PARAMS = { idLoja: '7', nomeLoja: 'Vendaval Centro' };
// The width the cards measure, narrower than the window's less the margins (as beside a classic
// scroll bar): the banners follow the card.
const CARD_WIDTH = Dimensions.get('window').width - 32 - 15;

/** The cards report their measured width, as a layout pass would. */
function layOutCards() {
  // The query form returns an empty list when there are no cards, as after an empty or failed
  // answer; the get form would throw.
  for (const card of screen.queryAllByTestId('campanha-card')) {
    fireEvent(card, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: CARD_WIDTH, height: 1 } },
    });
  }
}

/**
 * Records built here share the id "1". That does no harm, because the page keys its list items by
 * index.
 */
function campanha(imgurl: string, nome = 'Semana do Hortifruti') {
  return { id: '1', nome, descricao: 'Frutas da estação', imgurl, status: 'ativo' };
}

/**
 * The steps depend on their order: the route must exist before the page opens and asks for it, and
 * the cards must exist before they can be measured. With a HeldAnswer there are no cards yet, so
 * those that come later stay without a banner unless layOutCards is called again.
 */
async function showPage(answer: FakeHttpAnswer | HeldAnswer, services = createFakeServices()) {
  services.http.route(CAMPANHAS_URL, answer);
  const rendered = renderPage('CampanhaList', CampanhaListPage, { params: PARAMS, services });
  // Gives the pending promises of the load a turn and applies their state updates before anything
  // is read.
  await act(async () => undefined);
  layOutCards();
  return { ...rendered, services };
}

/**
 * Throws when there is no banner, so it suits tests that go on to use one; bannerUris gives an
 * empty list instead.
 */
function banners() {
  return screen.UNSAFE_getAllByType(Image);
}

function bannerUris(): string[] {
  return screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source.uri);
}

describe('CampanhaListPage', () => {
  test('shows the heading, the date stamp and one picture card per campaign', async () => {
    await showPage({ json: [campanha('https://img.example/a.png')] });

    expect(screen.getByText('Vendaval Centro')).toBeTruthy();
    expect(screen.getByText('Campanhas')).toBeTruthy();
    expect(screen.getByText('Dados obtidos em 5/3/2024 ás 9:7')).toBeTruthy();
    expect(bannerUris()).toEqual(['https://img.example/a.png']);
    expect(banners()[0].props.cachePolicy).toBe('memory');
  });

  test('only the empty text suppresses a card: spaces and "null" still get one', async () => {
    await showPage({
      json: [
        campanha('https://img.example/a.png'),
        campanha(''),
        campanha('   '),
        { id: '4', nome: 'Sem imagem' },
        campanha('https://img.example/b.png'),
      ],
    });

    // Five records leave four banners. Only '' is dropped: the three spaces are not trimmed, and
    // the record without imgurl carries the text "null".
    expect(bannerUris()).toEqual([
      'https://img.example/a.png',
      '   ',
      'null',
      'https://img.example/b.png',
    ]);
  });

  test('a picture is shown at its natural size, reduced to the card width when wider', async () => {
    await showPage({
      json: [campanha('https://img.example/small.png'), campanha('https://img.example/wide.png')],
    });
    const [small, wide] = banners();

    // 120 by 60 fits within the card, so the size is taken as it is.
    act(() => small.props.onLoad({ source: { width: 120, height: 60 } }));
    // Twice the card's width is cut to CARD_WIDTH, and the height follows in proportion:
    // CARD_WIDTH * CARD_WIDTH / (CARD_WIDTH * 2), which is half the card's width.
    act(() => wide.props.onLoad({ source: { width: CARD_WIDTH * 2, height: CARD_WIDTH } }));

    const [smallAfter, wideAfter] = banners();
    expect(StyleSheet.flatten(smallAfter.props.style)).toMatchObject({ width: 120, height: 60 });
    expect(StyleSheet.flatten(wideAfter.props.style)).toMatchObject({
      width: CARD_WIDTH,
      height: CARD_WIDTH / 2,
    });
  });

  test('a picture that fails leaves its card empty and the others as they are', async () => {
    const { services } = await showPage({
      json: [campanha('https://img.example/broken.png'), campanha('https://img.example/b.png')],
    });

    // The failure is kept in the state of this one banner, which then draws nothing; it reaches
    // neither the list nor the notices.
    act(() => banners()[0].props.onError({ error: 'not an image' }));

    expect(bannerUris()).toEqual(['https://img.example/b.png']);
    expect(services.notices.texts).toEqual([]);
  });

  test('an empty answer shows the heading and the date stamp, no card and no message', async () => {
    const { services } = await showPage({ json: [] });

    expect(screen.getByText('Campanhas')).toBeTruthy();
    expect(screen.getByText('Dados obtidos em 5/3/2024 ás 9:7')).toBeTruthy();
    expect(bannerUris()).toEqual([]);
    expect(services.notices.texts).toEqual([]);
  });

  test('a failed load writes the start line, then the failure, and shows the notice', async () => {
    const { services } = await showPage({ failure: new TransportFailure('connection reset') });

    // The page writes the first line before it starts the load. The transport's own words,
    // "connection reset", appear neither in the console nor in the notice.
    expect(services.console.lines).toEqual([
      'this.widget.idLoja: 7',
      'Erro: Exception: Erro ao buscar Campanhas',
    ]);
    expect(services.notices.texts).toEqual(['Erro ao buscar campanhas']);
    expect(bannerUris()).toEqual([]);
  });

  test('an answer that is no list of campaigns is reported the same way', async () => {
    const { services } = await showPage({ json: { erro: 'sem campanhas' } });

    // Index 1, because the start line comes first even when the answer is unusable.
    expect(services.console.lines[1]).toMatch(/^Erro: TypeFailure: /);
    expect(services.notices.texts).toEqual(['Erro ao buscar campanhas']);
  });

  test('the date stamp line is read again at each drawing', async () => {
    const held = new HeldAnswer();
    const { services } = await showPage(held);
    expect(screen.getByText('Dados obtidos em 5/3/2024 ás 9:7')).toBeTruthy();

    // Moving the clock draws nothing by itself; the answer on the next line causes the drawing
    // that reads 9:07 plus five minutes.
    services.clock.advance(5 * 60_000);
    await act(async () => held.answer({ json: [campanha('https://img.example/a.png')] }));

    expect(screen.getByText('Dados obtidos em 5/3/2024 ás 9:12')).toBeTruthy();
  });

  test('a failure after the page was popped shows no notice', async () => {
    const held = new HeldAnswer();
    const { navigation, services } = await showPage(held);
    // The reset leaves LojasList as the only route, so the campaign page is gone while its request
    // is still open.
    act(() => navigation.reset({ index: 0, routes: [{ name: 'LojasList' }] }));

    await act(async () => held.answer({ failure: new TransportFailure('timed out') }));

    expect(services.notices.texts).toEqual([]);
  });
});
