/*
 * Takes lazyPage through prompt, early and failed loads, ending each download by hand and then
 * looking at what is on screen. The promises that manualLoads hands out wait until a test settles
 * them, and renderInApp puts the page under the real error boundary, so a rejected load shows as
 * the broken-page text. The count of load calls tells a shared download from a new attempt.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { lazyPage } from './lazy_page';
import { FakeConsole } from './platform/fakes/console';
import { BROKEN_PAGE_TEXT, ErrorBoundary, RESTART_LABEL } from './widgets/error_boundary';

interface Props {
  name: string;
}

function Loaded({ name }: Props) {
  return <Text>{`page of ${name}`}</Text>;
}

function Frame({ name }: Props) {
  return <Text>{`frame of ${name}`}</Text>;
}

/** A download the test settles by hand; every call starts a new one. */
function manualLoads() {
  // One entry for each call of load, in call order: settle[0] ends the first download, settle[1]
  // the retry.
  const settle: { resolve: () => void; reject: (failure: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Loaded>((resolve, reject) =>
        settle.push({ resolve: () => resolve(Loaded), reject }),
      ),
  );
  return { load, settle };
}

/**
 * The boundary has to wrap the page: the page rethrows its load failure while rendering, which
 * would otherwise fail the whole render.
 */
function renderInApp(Page: ComponentType<Props>) {
  return render(
    <PaperProvider>
      <ErrorBoundary console={new FakeConsole()}>
        <Page name="Centro" />
      </ErrorBoundary>
    </PaperProvider>,
  );
}

// React reports errors that a boundary catches through console.error, so the expected failures
// would fill the test output.
beforeEach(() => jest.spyOn(global.console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('the frame shows while the code loads; the page replaces it once it has arrived', async () => {
  const { load, settle } = manualLoads();
  const { Page } = lazyPage(load, Frame);
  renderInApp(Page);
  expect(screen.getByText('frame of Centro')).toBeTruthy();
  // The async act waits for the promise callbacks and the state update they cause, so the swap is
  // done before the next line looks.
  await act(async () => settle[0].resolve());
  expect(screen.getByText('page of Centro')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('code loaded ahead draws the page at once, with no frame in between', async () => {
  const { load, settle } = manualLoads();
  const { Page, preload } = lazyPage(load, Frame);
  preload();
  // Joins the attempt still pending, so load is counted once below.
  preload();
  await act(async () => settle[0].resolve());
  renderInApp(Page);
  expect(screen.getByText('page of Centro')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test.each([
  ['opening the page', false],
  ['a load asked ahead', true],
])('a failed download is tried again by %s after "Recomeçar"', async (_, preloadAgain) => {
  const { load, settle } = manualLoads();
  const { Page, preload } = lazyPage(load, Frame);
  renderInApp(Page);
  await act(async () => settle[0].reject(new Error('Loading module failed')));
  expect(screen.getByText(BROKEN_PAGE_TEXT)).toBeTruthy();

  // The failed attempt is already forgotten, so this starts the second load and the remounted page
  // joins it; without it, the page's own effect starts that load. Either way the count is two.
  if (preloadAgain) preload();
  fireEvent.press(screen.getByText(RESTART_LABEL));
  expect(screen.getByText('frame of Centro')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => settle[1].resolve());
  expect(screen.getByText('page of Centro')).toBeTruthy();
});

test('a failed load asked ahead does not fail the page opened later', async () => {
  const { load, settle } = manualLoads();
  const { Page, preload } = lazyPage(load, Frame);
  preload();
  await act(async () => settle[0].reject(new Error('offline')));
  renderInApp(Page);
  expect(screen.getByText('frame of Centro')).toBeTruthy();
  await act(async () => settle[1].resolve());
  expect(screen.getByText('page of Centro')).toBeTruthy();
});
