import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRoot } from './app_root';
import { BROWSER_HISTORY } from './browser_history';
import { lazyPage } from './lazy_page';
import type { PageProps, RootStackParamList } from './navigation';
import { DetalheOportunidadePage } from './pages/detalhe_oportunidade_page';
import { LojasListPage } from './pages/lojas_list_page';
import { SplashScreenPage } from './pages/splash_screen_page';
import { initialSafeAreaMetrics } from './platform/initial_safe_area';
import { hideLaunchScreen } from './platform/launch_screen';
import { NoticeHost } from './platform/notice_host';
import { ServicesProvider, type Services } from './platform/services';
import { navigationTheme, paperTheme } from './theme';
import { AppColumn } from './widgets/app_column';
import { AppIcon } from './widgets/app_icon';
import { ErrorBoundary } from './widgets/error_boundary';
import { installFocusRing } from './widgets/focus_ring';
import { LoadingPageFrame } from './widgets/loading_page_frame';
import { installWheelBesideColumn } from './widgets/wheel_beside_column';
import { paperSettings } from './widgets/paper_icon';
import { whenDrawnAndIdle } from './widgets/when_drawn_and_idle';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The pages after the store list load when first opened, so the first load carries only what
// the splash and the store list draw; each shows its frame until its code has arrived. Not the
// opportunity detail: small, and pushed from a page that has just opened, where a page still
// loading was at times never drawn (a blank page).
const ProdutosList = lazyPage(
  () => import('./pages/produtos_list_page').then((page) => page.ProdutosListPage),
  ({ route }: PageProps<'ProdutosList'>) => (
    <LoadingPageFrame title={route.params.nomeLoja} withDrawer loadingText="Carregando ofertas" />
  ),
);
const CampanhaList = lazyPage(
  () => import('./pages/campanha_list_page').then((page) => page.CampanhaListPage),
  ({ route }: PageProps<'CampanhaList'>) => <LoadingPageFrame title={route.params.nomeLoja} />,
);
const OportunidadeList = lazyPage(
  () => import('./pages/oportunidade_list_page').then((page) => page.OportunidadeListPage),
  ({ route }: PageProps<'OportunidadeList'>) => <LoadingPageFrame title={route.params.nomeLoja} />,
);
const Crediario = lazyPage(
  () => import('./pages/crediario_page').then((page) => page.CrediarioPage),
  ({ route }: PageProps<'Crediario'>) => (
    <LoadingPageFrame title={route.params.nomeLoja} withDrawer />
  ),
);

// The offers page follows the store list on nearly every visit: its code loads and runs once
// the list is drawn and the page is idle, not when the shopper taps a store, nor while the
// first load still draws. The launch screen has gone by then (the splash takes it away when its
// picture shows; this is in case that picture never did).
const STORE_LIST_LISTENERS = {
  focus: () => {
    hideLaunchScreen();
    void whenDrawnAndIdle().then(ProdutosList.preload);
  },
};

const APP_TITLE = 'Vendaval';

installFocusRing();
installWheelBesideColumn();

/** The page stack: the splash first, which replaces itself with the store list. */
function PageStack() {
  // The icon font loads while the splash holds, so the pages after it draw their icons at once
  // rather than loading it as they open. A failed load is tried again by the first icon drawn.
  useEffect(() => {
    AppIcon.loadFont().catch(() => undefined);
  }, []);
  return (
    <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SplashScreen" component={SplashScreenPage} />
      <Stack.Screen name="LojasList" component={LojasListPage} listeners={STORE_LIST_LISTENERS} />
      <Stack.Screen name="ProdutosList" component={ProdutosList.Page} />
      <Stack.Screen name="CampanhaList" component={CampanhaList.Page} />
      <Stack.Screen name="OportunidadeList" component={OportunidadeList.Page} />
      <Stack.Screen name="DetalheOportunidade" component={DetalheOportunidadePage} />
      <Stack.Screen name="Crediario" component={Crediario.Page} />
    </Stack.Navigator>
  );
}

/** Providers, the light theme whatever the device says, the page stack and the notice bar. */
export function buildMaterialApp(services: Services) {
  return (
    <AppRoot>
      <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
        <ServicesProvider services={services}>
          <PaperProvider theme={paperTheme} settings={paperSettings}>
            <AppColumn>
              <ErrorBoundary console={services.console}>
                <NavigationContainer
                  theme={navigationTheme}
                  documentTitle={{ formatter: () => APP_TITLE }}
                  linking={BROWSER_HISTORY}
                >
                  <StatusBar style="light" />
                  <PageStack />
                </NavigationContainer>
              </ErrorBoundary>
              <NoticeHost />
            </AppColumn>
          </PaperProvider>
        </ServicesProvider>
      </SafeAreaProvider>
    </AppRoot>
  );
}

export function MyApp({ services }: { services: Services }) {
  return buildMaterialApp(services);
}
