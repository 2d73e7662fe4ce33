/*
 * Checks that the address bar's path comes from the name of the route on top and from nothing that
 * route carries. Hand-built navigation states go through pathOfState and through BROWSER_HISTORY,
 * with the navigation library's own path builder as the contrast.
 */
import { getPathFromState } from '@react-navigation/native';

import { BROWSER_HISTORY, pathOfState } from './browser_history';

/**
 * The lone surrogate halves make encodeURIComponent throw, so a path that took in these params
 * would fail rather than merely look odd.
 */
const STORE = {
  idLoja: '12&x=1',
  nomeLoja: 'Loja \ud800 Centro',
  instagram: 'vendaval\udfff',
  whatsapp: '+55 11 98765-0001',
};

/**
 * The last argument is the page on top: two routes give index 1, with keys such as LojasList-0 and
 * ProdutosList-1.
 */
function stack(...routes: { name: string; params?: object }[]) {
  return {
    index: routes.length - 1,
    routes: routes.map((route, index) => ({ key: `${route.name}-${index}`, ...route })),
  };
}

describe('browser paths', () => {
  test.each([
    [stack({ name: 'SplashScreen' }), '/'],
    [stack({ name: 'LojasList' }), '/lojas'],
    [stack({ name: 'LojasList' }, { name: 'ProdutosList', params: STORE }), '/ofertas'],
    [stack({ name: 'LojasList' }, { name: 'Crediario', params: STORE }), '/crediario'],
    [stack({ name: 'LojasList' }, { name: 'CampanhaList', params: STORE }), '/campanhas'],
    [stack({ name: 'OportunidadeList', params: STORE }), '/oportunidades'],
    [
      stack({ name: 'DetalheOportunidade', params: { oportunidade: { id: '1', nome: '\ud800' } } }),
      '/oportunidade',
    ],
  ])('the page on top names the path, never its params (%#)', (state, path) => {
    expect(pathOfState(state)).toBe(path);
  });

  test("the toolkit's own path builder throws on a lone surrogate; the app's does not", () => {
    const state = stack({ name: 'LojasList' }, { name: 'ProdutosList', params: STORE });
    expect(() => getPathFromState(state)).toThrow(URIError);
    expect(BROWSER_HISTORY.getPathFromState?.(state, undefined)).toBe('/ofertas');
  });

  test('no address opens a page: a reload starts at the splash', () => {
    expect(BROWSER_HISTORY.getStateFromPath?.('/ofertas?idLoja=1', undefined)).toBeUndefined();
  });
});
