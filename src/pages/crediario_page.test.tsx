/*
 * Checks the fixed texts of the store credit page: the look of each one, and their order on the
 * page. The look is read from flattened styles, the order from the position of each text in the
 * serialized tree.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderPage } from '../test/render_page';
import { colors } from '../theme';
import { CrediarioPage } from './crediario_page';

/**
 * Repeated here because the page does not export its texts; the lookup needs the same wording to
 * the character.
 */
const PARAGRAPH =
  'De posse de seus documentos pessoais e comprovante de renda*, é só procurar pessoalmente ' +
  'uma de nossas promotoras em nossas unidades físicas. É rápido e fácil, e se não houver ' +
  'restrição cadastral você já sai comprando na hora.';

const TEXTS = [
  'Crediário',
  'Agora ficou fácil encher o carrinho',
  'Como solicitar ?',
  PARAGRAPH,
  '*Opcional para um melhor limite de compras',
];

describe('CrediarioPage', () => {
  test.each([
    ['title', TEXTS[0], 28, colors.white, 'center'],
    ['subtitle', TEXTS[1], 22, colors.white, 'justify'],
    ['question', TEXTS[2], 20, colors.dimmedWhite, 'left'],
    ['paragraph', TEXTS[3], 16, colors.dimmedWhite, 'justify'],
    ['footnote', TEXTS[4], 14, colors.dimmedWhite, 'left'],
  ])('the %s has its size, shade and alignment', (_name, text, fontSize, color, textAlign) => {
    renderPage('Crediario', CrediarioPage, {
      params: { idLoja: '7', nomeLoja: 'Vendaval Centro', instagram: '', whatsapp: '' },
    });
    // "Crediário" is also a drawer entry: one of the texts must have the page's style.
    const styles = screen
      .getAllByText(text, { includeHiddenElements: true })
      .map((shown) => StyleSheet.flatten(shown.props.style));
    expect(styles).toContainEqual(expect.objectContaining({ fontSize, color, textAlign }));
  });

  test('the title is the store name; the five texts follow in their order', () => {
    renderPage('Crediario', CrediarioPage, {
      params: { idLoja: '1', nomeLoja: 'Loja Única', instagram: 'x', whatsapp: 'y' },
    });
    // The name may be drawn more than once, so one match is enough.
    expect(screen.getAllByText('Loja Única').length).toBeGreaterThan(0);
    const tree = JSON.stringify(screen.toJSON());
    // The quoted form matches a whole string, so a word inside a longer text does not count. A
    // missing text gives -1, which the next check catches.
    const positions = TEXTS.map((text) => tree.indexOf(JSON.stringify(text)));
    expect(positions.every((position) => position >= 0)).toBe(true);
    // Sorting a copy matters: sort works in place, and without the copy the array would be
    // compared with itself.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });
});
