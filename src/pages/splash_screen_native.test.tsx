/*
 * Checks when the native launch screen gives way to the page and which status bar style the splash
 * page asks for. The Expo splash module is mocked, so the tests see only the calls made to it. A
 * `HeldAnswer` keeps the download pending until a test answers it, which lets the loading state be
 * examined before the picture state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as NativeSplash from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator } from 'react-native-paper';

import { config } from '../config';
import { createFakeServices, HeldAnswer } from '../platform/fakes';
import { keepLaunchScreen } from '../platform/launch_screen';
import { renderPage } from '../test/render_page';
import { SplashScreenPage } from './splash_screen_page';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
}));
const hide = jest.mocked(NativeSplash.hide);

// Clears the recorded calls but keeps the implementations: `hide` counts from zero in each test,
// and `preventAutoHideAsync` still returns a promise.
beforeEach(() => jest.clearAllMocks());

describe('the native launch screen', () => {
  test('stays up while the splash is chosen, until its picture shows', async () => {
    const services = createFakeServices();
    const download = new HeldAnswer();
    services.http.route(config.splashUrl, download);
    renderPage('SplashScreen', SplashScreenPage, { services });
    await act(async () => undefined);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    expect(hide).not.toHaveBeenCalled();

    // A 404 makes the page fall back to its asset; the launch screen still waits for the image's
    // `display` event.
    await act(async () => download.answer({ status: 404, bytes: new Uint8Array() }));
    expect(hide).not.toHaveBeenCalled();
    fireEvent(screen.getByLabelText('Vendaval'), 'display');
    expect(hide).toHaveBeenCalledTimes(1);
  });

  test('is kept up from the start, and given up after 10 s if no page was ever drawn', () => {
    jest.useFakeTimers();
    try {
      keepLaunchScreen();
      expect(NativeSplash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
      // 9,999 ms must not be enough; the next millisecond reaches the 10 s limit.
      jest.advanceTimersByTime(9_999);
      expect(hide).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(hide).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

test('the splash page has dark status bar icons on its white, loading and shown', async () => {
  const services = createFakeServices();
  const download = new HeldAnswer();
  services.http.route(config.splashUrl, download);
  renderPage('SplashScreen', SplashScreenPage, { services });
  await act(async () => undefined);
  expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('dark');
  await act(async () => download.answer({ status: 404, bytes: new Uint8Array() }));
  expect(screen.getByLabelText('Vendaval')).toBeTruthy();
  expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('dark');
});
