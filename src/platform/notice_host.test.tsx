/*
 * Renders the bar beside a two-page stack, under the providers it needs, and moves Jest's fake
 * clock to check how long each notice stays and which one follows. `renderApp` hands back the
 * notices service and a navigation ref, so a test asks for notices and changes pages from outside
 * the tree. The time helpers build on one another: `wait` moves the clock, `waitUntilShown` steps
 * until a text appears, and `expectShownForItsFourSeconds` counts from that moment, so it has to
 * be called right then.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createFakeServices } from './fakes';
import { NoticeHost } from './notice_host';
import { ServicesProvider } from './services';

type Pages = { First: undefined; Second: undefined };
const Stack = createNativeStackNavigator<Pages>();

/**
 * SafeAreaProvider draws its children only once it has measurements, and no native side reports
 * them here, so they are given up front.
 */
const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function FirstPage() {
  return <Text>primeira página</Text>;
}

function SecondPage() {
  return <Text>segunda página</Text>;
}

function renderApp() {
  const services = createFakeServices();
  // Filled in by NavigationContainer when it mounts; tests push and pop through it without a
  // page's own navigation prop.
  const navigation = createRef<NavigationContainerRef<Pages>>();
  render(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <ServicesProvider services={services}>
        <PaperProvider>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator>
              <Stack.Screen name="First" component={FirstPage} />
              <Stack.Screen name="Second" component={SecondPage} />
            </Stack.Navigator>
          </NavigationContainer>
          <NoticeHost />
        </PaperProvider>
      </ServicesProvider>
    </SafeAreaProvider>,
  );
  return { notices: services.notices, navigation };
}

// The bar fades in before its 4 seconds start; the fade's length depends on the animation driver.
const LAST_MS_SHOWN = 3999;
/**
 * Added to the 4 seconds wherever a test waits for a notice to go or the next to come.
 */
const FADE_ALLOWANCE_MS = 250;

/**
 * `act` applies the React updates that the timers cause before the next query looks at the tree.
 */
function wait(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

function isShown(text: string): boolean {
  return screen.queryByText(text) !== null;
}

/** Moves the clock in small steps until `text` shows; fails when it doesn't within `limitMs`. */
function waitUntilShown(text: string, limitMs: number) {
  // Steps of 10 ms find the text at most 10 ms late, so the four seconds counted next start close
  // to its true start. A limit of 251 allows 26 steps, and a limit of 0 still allows one.
  for (let elapsed = 0; elapsed <= limitMs && !isShown(text); elapsed += 10) wait(10);
  expect(screen.getByText(text)).toBeOnTheScreen();
}

/** From the moment `text` appeared: on screen for 4 seconds, then gone. */
function expectShownForItsFourSeconds(text: string) {
  // Still there 3999 ms after it appeared, and gone by 3999 + 1 + 250 = 4250 ms.
  wait(LAST_MS_SHOWN);
  expect(screen.getByText(text)).toBeOnTheScreen();
  wait(1 + FADE_ALLOWANCE_MS);
  expect(screen.queryByText(text)).not.toBeOnTheScreen();
}

describe('NoticeHost', () => {
  // Comes before each render, so the bar's own timers land on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows a notice for 4 seconds, then nothing', () => {
    const { notices } = renderApp();
    act(() => notices.show('Erro ao buscar lojas'));
    expect(screen.getByText('Erro ao buscar lojas')).toBeOnTheScreen();
    expectShownForItsFourSeconds('Erro ao buscar lojas');
  });

  test('notices asked for meanwhile wait their turn, in order, each for its full time', () => {
    const { notices } = renderApp();
    act(() => {
      notices.show('primeiro');
      notices.show('segundo');
    });
    // The third is asked for halfway through the first, while the second already waits.
    wait(2000);
    act(() => notices.show('terceiro'));
    expect(isShown('primeiro')).toBe(true);
    expect(isShown('segundo')).toBe(false);
    expect(isShown('terceiro')).toBe(false);

    // 2000 + 1999 = 3999 ms since the first was asked for: its last moment.
    wait(LAST_MS_SHOWN - 2000);
    expect(isShown('primeiro')).toBe(true);
    waitUntilShown('segundo', 1 + FADE_ALLOWANCE_MS);
    expect(isShown('primeiro')).toBe(false);
    expectShownForItsFourSeconds('segundo');
    // The check that 'segundo' has gone ran past its end, so 'terceiro' must be up by now, give or
    // take one step.
    waitUntilShown('terceiro', 0);
    expectShownForItsFourSeconds('terceiro');
    expect(notices.current()).toBeNull();
  });

  test('the same text asked twice shows twice', () => {
    const { notices } = renderApp();
    act(() => {
      notices.show('Erro ao buscar lojas');
      notices.show('Erro ao buscar lojas');
    });
    // One text is found after 4250 ms, the second notice's: `getByText` would throw if both were
    // on screen. After 8500 ms none is left.
    wait(4000 + FADE_ALLOWANCE_MS);
    expect(screen.getByText('Erro ao buscar lojas')).toBeOnTheScreen();
    wait(4000 + FADE_ALLOWANCE_MS);
    expect(screen.queryByText('Erro ao buscar lojas')).not.toBeOnTheScreen();
  });

  test('pages pushed and popped meanwhile neither cut a notice short nor drop one waiting', () => {
    const { notices, navigation } = renderApp();
    act(() => {
      notices.show('primeiro');
      notices.show('segundo');
    });
    wait(1000);
    act(() => navigation.current?.navigate('Second'));
    expect(screen.getByText('segunda página')).toBeOnTheScreen();
    wait(1000);
    act(() => navigation.current?.goBack());
    // A push at 1000 ms and a pop at 2000 ms leave the count as it was: 1999 ms more reach 3999,
    // and the first notice is still up.
    wait(LAST_MS_SHOWN - 2000);
    expect(isShown('primeiro')).toBe(true);

    waitUntilShown('segundo', 1 + FADE_ALLOWANCE_MS);
    act(() => navigation.current?.navigate('Second'));
    expectShownForItsFourSeconds('segundo');
  });
});
