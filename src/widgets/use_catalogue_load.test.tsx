/*
 * Checks what a page shows while its catalogue loads start, overlap and end. The page starts one
 * load on opening and another on each press; each parks its resolver in a shared list, so a test
 * settles loads by start index, in whatever order it likes.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createFakeServices, type FakeServices } from '../platform/fakes';
import { renderPage } from '../test/render_page';
import { useCatalogueLoad, useOnOpen } from './use_catalogue_load';

/** A load the test ends by hand, with success or failure. */
class HeldLoad {
  readonly started: ((succeeded: boolean) => void)[] = [];
  run = () => new Promise<boolean>((resolve) => this.started.push(resolve));
}

let held: HeldLoad;
let draws: string[];

/** A page that starts one load as it opens and notes, at every draw, what its progress says. */
function LoadingPage() {
  const { progress, tracked } = useCatalogueLoad(() => null, {
    consoleLine: (text) => text,
    notice: 'Erro',
  });
  useOnOpen(() => void tracked(held.run));
  const shown = progress.loading ? 'loading' : progress.lastFailed ? 'failed' : 'done';
  draws.push(shown);
  return <Text onPress={() => void tracked(held.run)}>{shown}</Text>;
}

async function end(load: number, succeeded: boolean) {
  await act(async () => held.started[load](succeeded));
}

// The page reads both variables from module scope, so they must be fresh before it renders; load
// indexes then start at 0 in each test.
beforeEach(() => {
  held = new HeldLoad();
  draws = [];
});

describe('useCatalogueLoad progress', () => {
  test('a load that starts while the page is loading draws nothing again', async () => {
    renderPage('LojasList', LoadingPage, { services: createFakeServices() as FakeServices });
    await act(async () => undefined);
    expect(held.started).toHaveLength(1);
    // Progress starts out as loading, so the opening load leaves the state object unchanged and
    // causes no second draw.
    expect(draws).toEqual(['loading']);

    await end(0, true);
    expect(draws).toEqual(['loading', 'done']);
  });

  test('loads that overlap: loading until the last ends, which says whether it failed', async () => {
    renderPage('LojasList', LoadingPage, { services: createFakeServices() as FakeServices });
    await act(async () => undefined);
    await act(async () => screen.getByText('loading').props.onPress());
    expect(held.started).toHaveLength(2);

    // The later load fails first: the running count drops from 2 to 1, so loading still hides the
    // failure. Load 0 then ends last and its success replaces that outcome.
    await end(1, false);
    expect(screen.getByText('loading')).toBeTruthy();
    await end(0, true);
    expect(screen.getByText('done')).toBeTruthy();

    await act(async () => screen.getByText('done').props.onPress());
    expect(screen.getByText('loading')).toBeTruthy();
    await end(2, false);
    expect(screen.getByText('failed')).toBeTruthy();
  });
});
