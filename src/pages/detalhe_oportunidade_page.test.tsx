/*
 * Checks what the page of one opportunity draws and what it shares. The page gets its data from
 * the route params, so no answer has to be set up; the fake clock and the fake share service are
 * the parts the tests steer and read. The share cases compare the text to the character, spaces
 * and line breaks included.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { OportunidadeParams } from '../navigation';
import { createFakeServices } from '../platform/fakes';
import { renderPage } from '../test/render_page';
import { DetalheOportunidadePage } from './detalhe_oportunidade_page';

/**
 * 359 characters, for a name that the page limits to one line.
 */
const LONG_NAME = 'Operador de caixa '.repeat(20).trim();
/**
 * Thirty lines, against the eight that the page shows at most.
 */
const LONG_DESCRIPTION = Array.from({ length: 30 }, (_, i) => `Linha ${i + 1} da descrição.`).join(
  '\n',
);

function oportunidade(nome: string, descricao: string): OportunidadeParams {
  return { id: '3', nome, descricao, status: 'aberta' };
}

/**
 * Opens the page, presses its share button and returns what reached the share service. The async
 * act waits for the handler, which the button starts without awaiting.
 */
async function share(shown: OportunidadeParams) {
  const services = createFakeServices();
  renderPage('DetalheOportunidade', DetalheOportunidadePage, {
    params: { oportunidade: shown },
    services,
  });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Compartilhar' })));
  return services.share.requests;
}

describe('DetalheOportunidadePage', () => {
  test('shows the title, the date stamp, the name and the description', () => {
    renderPage('DetalheOportunidade', DetalheOportunidadePage, {
      params: { oportunidade: oportunidade('Açougueiro', 'Experiência de 2 anos') },
    });

    expect(screen.getByText('Oportunidade')).toBeTruthy();
    expect(screen.getByText('Dados obtidos em 5/3/2024 ás 9:7')).toBeTruthy();
    // The limit is read from the props, since no real text layout takes place here.
    expect(screen.getByText('Açougueiro').props.numberOfLines).toBe(1);
    expect(screen.getByText('Experiência de 2 anos').props.numberOfLines).toBe(8);
  });

  test('the date stamp line shows the moment of the latest drawing', () => {
    const services = createFakeServices();
    const shown = oportunidade('Açougueiro', 'Experiência de 2 anos');
    const { navigation } = renderPage('DetalheOportunidade', DetalheOportunidadePage, {
      params: { oportunidade: shown },
      services,
    });

    // 9:07 plus 3 hours 53 minutes is 13:00, which the stamp writes as "13:0" because minutes are
    // not padded.
    services.clock.advance(3 * 60 * 60_000 + 53 * 60_000);
    // The copy has the same contents but is a new object; setting it makes the page draw again,
    // which the clock alone would not do.
    act(() => navigation.setParams({ oportunidade: { ...shown } }));

    expect(screen.getByText('Dados obtidos em 5/3/2024 ás 13:0')).toBeTruthy();
  });

  test.each([
    [
      'a name and a description',
      oportunidade('Açougueiro', 'Experiência de 2 anos'),
      'Olá, confira essa oportunidade: \n Açougueiro. \n Descrição: Experiência de 2 anos. ',
    ],
    [
      'an empty description',
      oportunidade('Repositor', ''),
      'Olá, confira essa oportunidade: \n Repositor. \n Descrição: . ',
    ],
    [
      'the text "null" of missing keys',
      oportunidade('null', 'null'),
      'Olá, confira essa oportunidade: \n null. \n Descrição: null. ',
    ],
    [
      'texts too long to show whole',
      oportunidade(LONG_NAME, LONG_DESCRIPTION),
      `Olá, confira essa oportunidade: \n ${LONG_NAME}. \n Descrição: ${LONG_DESCRIPTION}. `,
    ],
  ])('shares %s in full with the subject "Confira essa oferta"', async (_name, shown, text) => {
    const requests = await share(shown);

    expect(requests).toHaveLength(1);
    // The long case shows that the line limits affect the drawing only, never the shared text.
    expect(requests[0].text).toBe(text);
    expect(requests[0].subject).toBe('Confira essa oferta');
  });
});
