/*
 * Installs the reporting over a mock global handler and a mock Hermes rejection tracker, then
 * calls what was installed as the engine would. The console fake collects the lines to compare.
 * Both globals are set anew before each test and put back afterwards, since installing replaces
 * the process-wide handler.
 */
import { AppException } from '../failures';
import { FakeConsole } from './fakes';
import { installLastResortReporting } from './last_resort';

type RejectionTracker = {
  onUnhandled: (id: number, rejection: unknown) => void;
};

describe('last-resort reporting on the phones', () => {
  const originalHandler = ErrorUtils.getGlobalHandler();
  const enableTracker = jest.fn<void, [RejectionTracker]>();
  const previousHandler = jest.fn();

  beforeEach(() => {
    ErrorUtils.setGlobalHandler(previousHandler);
    Object.defineProperty(globalThis, 'HermesInternal', {
      configurable: true,
      value: { enablePromiseRejectionTracker: enableTracker },
    });
  });

  afterEach(() => {
    ErrorUtils.setGlobalHandler(originalHandler);
    Reflect.deleteProperty(globalThis, 'HermesInternal');
    // Empties the recorded calls, so that mock.calls[0] is the tracker installed by the test that
    // reads it.
    jest.clearAllMocks();
  });

  test('an uncaught failure becomes one console line, and even a fatal one is not fatal', () => {
    const console = new FakeConsole();
    installLastResortReporting(console);
    const failure = new AppException('Não foi possível abrir o link');
    // Passed as fatal; the installed handler hands it on with false.
    ErrorUtils.getGlobalHandler()(failure, true);
    expect(console.lines).toEqual(['Exception: Não foi possível abrir o link']);
    // Development builds still list it in React Native's own error view, as non-fatal.
    expect(previousHandler).toHaveBeenCalledWith(failure, false);
  });

  test('an unhandled rejection becomes one console line', () => {
    const console = new FakeConsole();
    installLastResortReporting(console);
    // The options object given to Hermes; its onUnhandled is called by hand, so no promise has to
    // be left rejected.
    const [tracker] = enableTracker.mock.calls[0];
    tracker.onUnhandled(1, new TypeError('x is undefined'));
    expect(console.lines).toEqual(['TypeError: x is undefined']);
  });

  test('an engine without the rejection tracker still reports uncaught failures', () => {
    // With the global gone, the typeof check yields null and the optional calls skip the tracker,
    // while the global handler is set all the same.
    Reflect.deleteProperty(globalThis, 'HermesInternal');
    const console = new FakeConsole();
    installLastResortReporting(console);
    ErrorUtils.getGlobalHandler()('plain text', false);
    expect(console.lines).toEqual(['plain text']);
  });
});
