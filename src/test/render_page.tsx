import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../navigation';
import { createFakeServices, type FakeServices } from '../platform/fakes';
import { ServicesProvider } from '../platform/services';
import { paperTheme } from '../theme';
import { paperSettings } from '../widgets/paper_icon';

type RouteName = keyof RootStackParamList;

const ROUTE_NAMES: RouteName[] = [
  'SplashScreen',
  'LojasList',
  'ProdutosList',
  'CampanhaList',
  'OportunidadeList',
  'DetalheOportunidade',
  'Crediario',
];

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands in for a page the tested one opens: shows the route's name and params as text. */
function StandIn({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

// Safe-area metrics so Paper's title bar lays out as on a phone.
const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 360, height: 740 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

interface RenderPageOptions<Name extends RouteName> {
  params?: RootStackParamList[Name];
  services?: FakeServices;
  /** Real pages for other routes; every route not given shows a stand-in. */
  pages?: Partial<Record<RouteName, ComponentType<never>>>;
}

/**
 * Renders one page as the bottom of a real page stack, with fake services, the app's theme and
 * stand-ins for the pages it pushes.
 */
export function renderPage<Name extends RouteName>(
  name: Name,
  page: ComponentType<never>,
  {
    params,
    services = createFakeServices() as FakeServices,
    pages = {},
  }: RenderPageOptions<Name> = {},
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const screens = { ...pages, [name]: page };
  const result = render(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <ServicesProvider services={services}>
        <PaperProvider theme={paperTheme} settings={paperSettings}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
              {ROUTE_NAMES.map((routeName) => (
                <Stack.Screen
                  key={routeName}
                  name={routeName}
                  component={(screens[routeName] ?? StandIn) as ComponentType<object>}
                  initialParams={routeName === name ? (params as object) : undefined}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </ServicesProvider>
    </SafeAreaProvider>,
  );
  return { ...result, services, navigation };
}
