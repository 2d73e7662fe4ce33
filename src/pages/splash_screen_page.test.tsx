/*
 * Drives the splash page against fake services: which picture it chooses, what it stores, and when
 * it moves on to the store list. A test arranges preferences, temporary files and the HTTP route
 * first, since the page starts loading as soon as it is rendered. `showSplash` then lets the
 * choice settle, and the two-second hold passes only when a test advances the fake timers. Results
 * are read from the image's source and from what the fakes recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '../config';
import { millisOf } from '../platform/clock';
import { TransportFailure } from '../platform/http';
import { createFakeServices, type FakeServices } from '../platform/fakes';
import { renderPage } from '../test/render_page';
import {
  PRODUTOS_CACHE_KEY,
  PRODUTOS_CACHE_LOJA_KEY,
  PRODUTOS_CACHE_TIME_KEY,
} from './produtos_cache_read';
import { SplashScreenPage } from './splash_screen_page';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
/**
 * This name must differ from the one built from the fake clock's time, because a download removes
 * the previous file only when the two paths differ.
 */
const OLD_PATH = '/fake-cache/splash_1000.png';

function newServices() {
  const services = createFakeServices() as FakeServices;
  services.http.route(config.splashUrl, { bytes: PNG });
  return services;
}

function nowMs(services: FakeServices) {
  return millisOf(services.clock.micros);
}

/** A splash file stored `ageMs` before now. */
function storeOldSplash(services: FakeServices, ageMs: number | null) {
  services.tempFiles.files.set(OLD_PATH, new Uint8Array([1]));
  services.preferences.preload({ splash_image_path: OLD_PATH });
  // With null no time is stored; the page then reads 0, which is far too old to count as fresh.
  if (ageMs !== null) {
    services.preferences.preload({ splash_image_time: String(nowMs(services) - ageMs) });
  }
}

async function showSplash(services: FakeServices) {
  const rendered = renderPage('SplashScreen', SplashScreenPage, { services });
  // The empty `act` lets the chain of promises finish: reading the entry, downloading, writing and
  // setting the state. The hold is a timer, so it stays pending and the picture is still up on
  // return.
  await act(async () => undefined);
  return rendered;
}

function shownSource() {
  // The label exists only once loading is over, so this throws while the spinner is shown.
  return screen.getByLabelText('Vendaval').props.source;
}

function showsAsset() {
  return !JSON.stringify(shownSource()).includes('file://');
}

function splashRequests(services: FakeServices) {
  return services.http.urls.filter((url) => url === config.splashUrl).length;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SplashScreenPage', () => {
  test('first start: downloads, stores the file under its start time and shows it', async () => {
    const services = newServices();
    const path = `/fake-cache/splash_${nowMs(services)}.png`;
    await showSplash(services);

    expect(services.tempFiles.files.get(path)).toEqual(PNG);
    expect(services.preferences.entries.get('splash_image_path')).toBe(path);
    expect(services.preferences.entries.get('splash_image_time')).toBe(String(nowMs(services)));
    expect(JSON.stringify(shownSource())).toContain(`file://${path}`);
    expect(services.http.requests[0].options?.timeoutMs).toBe(5_000);
  });

  test('holds the picture two seconds, then puts the store list in its place', async () => {
    const services = newServices();
    await showSplash(services);

    // Stops one millisecond short of the hold; the next step completes the 2,000 ms.
    await act(async () => jest.advanceTimersByTime(1_999));
    expect(screen.queryByText(/^LojasList/)).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText(/^LojasList/)).toBeTruthy();
  });

  // The window is five minutes each way: an age of 299,999 ms is below 300,000 and is reused,
  // while exactly 300,000 is stale. An age of -10,000 means a stamp ten seconds ahead of the
  // clock, which still counts as fresh.
  test.each([
    ['299,999 ms old', 0, 299_999],
    ['stamped in the future', 0, -10_000],
    ['300,000 ms old', 1, 300_000],
    ['without a stored time', 1, null],
  ])('a stored splash %s costs %d downloads', async (_name, downloads, ageMs) => {
    const services = newServices();
    storeOldSplash(services, ageMs);
    await showSplash(services);

    expect(splashRequests(services)).toBe(downloads);
    if (downloads === 0) expect(JSON.stringify(shownSource())).toContain(OLD_PATH);
  });

  test('while the picture is held, reads the fresh offers entry for the store opened next', async () => {
    const services = newServices();
    services.preferences.preload({
      [PRODUTOS_CACHE_KEY]: '[]',
      [PRODUTOS_CACHE_TIME_KEY]: String(nowMs(services)),
      [PRODUTOS_CACHE_LOJA_KEY]: '1',
    });
    // The spy has to be in place before rendering, because the read happens as soon as the picture
    // is chosen, with no timer advanced.
    const read = jest.spyOn(services.preferences, 'getString');
    await showSplash(services);

    expect(read).toHaveBeenCalledWith(PRODUTOS_CACHE_KEY);
  });

  test('a fresh entry whose file was deleted is downloaded again', async () => {
    const services = newServices();
    storeOldSplash(services, 1_000);
    // The entry is only one second old, so the check that the file exists is what forces the
    // download.
    services.tempFiles.files.delete(OLD_PATH);
    await showSplash(services);

    expect(splashRequests(services)).toBe(1);
  });

  test('a new download deletes the previous splash file', async () => {
    const services = newServices();
    // 400,000 ms is past the 300,000 ms window, so the entry is stale although its file is still
    // there.
    storeOldSplash(services, 400_000);
    await showSplash(services);

    expect(services.tempFiles.files.has(OLD_PATH)).toBe(false);
    expect(services.tempFiles.files.has(`/fake-cache/splash_${nowMs(services)}.png`)).toBe(true);
  });

  test('a stale entry whose download fails shows the asset, not the old file', async () => {
    const services = newServices();
    storeOldSplash(services, 400_000);
    // The rejected request is caught where the file is chosen, which writes the console line and
    // yields no file. The stale path is not used as a fallback.
    services.http.route(config.splashUrl, { failure: new TransportFailure('offline') });
    await showSplash(services);

    expect(showsAsset()).toBe(true);
    expect(services.console.lines).toEqual(['Erro ao baixar splash: TransportFailure: offline']);
  });

  test('an answer other than 200 shows the asset silently and keeps the entries', async () => {
    const services = newServices();
    storeOldSplash(services, 400_000);
    // A copy is needed: comparing the live map with itself would pass whatever the page wrote.
    const entriesBefore = new Map(services.preferences.entries);
    services.http.route(config.splashUrl, { status: 404 });
    await showSplash(services);

    expect(showsAsset()).toBe(true);
    // An answer with another status returns early instead of throwing, so nothing reaches the
    // console and no entry is touched.
    expect(services.console.lines).toEqual([]);
    expect(services.preferences.entries).toEqual(entriesBefore);
  });

  // Neither arrangement may stop the page. A failed read counts as no entry, and a path where no
  // file can be found counts as a missing file; both lead to a download, whose 404 leaves the
  // asset.
  test.each([
    [
      'an unreadable preference store',
      (services: FakeServices) => {
        services.preferences.failAllReads(
          new DOMException('The operation is insecure.', 'SecurityError'),
        );
      },
    ],
    [
      'a stored path that is no path, with a fresh time',
      (services: FakeServices) => {
        services.preferences.preload({
          splash_image_path: 'http://[',
          splash_image_time: String(nowMs(services)),
        });
      },
    ],
  ])('%s: the splash still holds two seconds and moves on', async (_name, arrange) => {
    const services = newServices();
    services.http.route(config.splashUrl, { status: 404 });
    arrange(services);
    await showSplash(services);

    expect(showsAsset()).toBe(true);
    await act(async () => jest.advanceTimersByTime(2_000));
    expect(screen.getByText(/^LojasList/)).toBeTruthy();
  });

  test('an entry an earlier version stored as a file:// address still names its file', async () => {
    const services = newServices();
    storeOldSplash(services, 1_000);
    services.preferences.preload({ splash_image_path: `file://${OLD_PATH}` });
    await showSplash(services);

    expect(splashRequests(services)).toBe(0);
    expect(JSON.stringify(shownSource())).toContain(OLD_PATH);
  });

  test.each([204, 206])('an answer of %d is not a splash: nothing is written', async (status) => {
    const services = newServices();
    // The body holds the same bytes as a good answer, so the status alone decides.
    services.http.route(config.splashUrl, { bytes: PNG, status });
    await showSplash(services);

    expect(showsAsset()).toBe(true);
    expect(services.tempFiles.files.size).toBe(0);
    expect(services.preferences.entries.size).toBe(0);
  });

  test('a preference write that fails shows the asset and writes the console line', async () => {
    const services = newServices();
    // The time is written last, after the file and its path. A failure there still rejects the
    // whole download, so the page shows the asset rather than the file just written.
    services.preferences.failWritesOf('splash_image_time', new Error('disk full'));
    await showSplash(services);

    expect(showsAsset()).toBe(true);
    expect(services.console.lines).toEqual(['Erro ao baixar splash: Error: disk full']);
  });

  test('a stored body that is not a picture falls back to the asset', async () => {
    const services = newServices();
    await showSplash(services);

    // Calls the image's `onError`, which clears the address and so switches the source to the
    // asset.
    fireEvent(screen.getByLabelText('Vendaval'), 'error', {
      nativeEvent: { error: 'not an image' },
    });
    expect(showsAsset()).toBe(true);
  });

  test('a splash page that has left the stack puts nothing in its place', async () => {
    const services = newServices();
    const { navigation } = await showSplash(services);

    // The page leaves during its hold. Its timer is cleared on unmount, and the callback also
    // checks that the page is still in place, so `replace` cannot act on the new route.
    await act(async () => navigation.reset({ index: 0, routes: [{ name: 'Crediario' }] }));
    await act(async () => jest.advanceTimersByTime(2_000));
    expect(screen.queryByText(/^LojasList/)).toBeNull();
  });
});
