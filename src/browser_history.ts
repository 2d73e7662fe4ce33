import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import type { RootStackParamList } from './navigation';

/** The address bar's path for each page: the page only, never what it was opened with. */
export const PAGE_PATHS: Record<keyof RootStackParamList, string> = {
  SplashScreen: '/',
  LojasList: '/lojas',
  ProdutosList: '/ofertas',
  CampanhaList: '/campanhas',
  OportunidadeList: '/oportunidades',
  DetalheOportunidade: '/oportunidade',
  Crediario: '/crediario',
};

type AnyState = NavigationState | Omit<PartialState<NavigationState>, 'stale'>;

/** The path of the page on top. Reads route names only, so no catalogue text can make it throw. */
export function pathOfState(state: AnyState): string {
  const index = state.index ?? state.routes.length - 1;
  const top = state.routes[index];
  if (top === undefined) return PAGE_PATHS.SplashScreen;
  return PAGE_PATHS[top.name as keyof RootStackParamList] ?? PAGE_PATHS.SplashScreen;
}

/**
 * On the web, each page gets a browser history entry so the browser's back button pops it, as the
 * system back action does on phones. Pages are never opened from an address: a reload starts
 * the app afresh at the splash (the in-memory page stack is gone by then).
 */
export const BROWSER_HISTORY: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: pathOfState,
};
