/*
 * Drives the error boundary through a whole failure and restart. A module-level switch decides
 * whether the page throws while drawing, and the page's tap count tells whether it kept its state
 * or was mounted anew. The test raises the count, makes the next draw fail, reads the message and
 * the fake console, then repairs the page and restarts it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { FakeConsole } from '../platform/fakes/console';
import { BROKEN_PAGE_TEXT, ErrorBoundary, RESTART_LABEL } from './error_boundary';

let failOnDraw = false;

/** A page that draws, until it is told to fail; its count starts afresh when rebuilt. */
function Page() {
  const [taps, setTaps] = useState(0);
  if (failOnDraw) throw new Error('cannot draw');
  return (
    <Pressable onPress={() => setTaps(taps + 1)}>
      <Text>{`taps ${taps}`}</Text>
    </Pressable>
  );
}

function renderApp(console: FakeConsole) {
  return render(
    <PaperProvider>
      <ErrorBoundary console={console}>
        <Page />
      </ErrorBoundary>
    </PaperProvider>,
  );
}

beforeEach(() => {
  failOnDraw = false;
  // React also reports a caught draw error on the global console; that is silenced here, while the
  // boundary writes to the `FakeConsole` it is given.
  jest.spyOn(global.console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test('a page that fails to draw shows the message, writes the failure, and restarts afresh', () => {
  const console = new FakeConsole();
  const { rerender } = renderApp(console);
  fireEvent.press(screen.getByText('taps 0'));
  expect(screen.getByText('taps 1')).toBeTruthy();

  // Changing the switch redraws nothing by itself; the rerender below makes the page read it.
  failOnDraw = true;
  rerender(
    <PaperProvider>
      <ErrorBoundary console={console}>
        <Page />
      </ErrorBoundary>
    </PaperProvider>,
  );
  expect(screen.getByText(BROKEN_PAGE_TEXT)).toBeTruthy();
  // The failure's text comes first; a component stack, if there is one, follows as a later line.
  expect(console.lines[0]).toBe('Error: cannot draw');

  // Must come before the press, or the rebuilt page would throw again at once.
  failOnDraw = false;
  fireEvent.press(screen.getByText(RESTART_LABEL));
  // The count stood at 1 before the failure, so 0 shows a newly mounted page.
  expect(screen.getByText('taps 0')).toBeTruthy();
});
