/*
 * Gives the reporting a window that only records listeners, then calls the one registered for each
 * event type with a plain object in place of a browser event. Each case must end in the same
 * single console line.
 */
import { AppException } from '../failures';
import { FakeConsole } from './fakes';
import { installLastResortReporting } from './last_resort.web';

type Listener = (event: unknown) => void;

describe('last-resort reporting on the web', () => {
  const listeners = new Map<string, Listener>();
  // Undefined where the environment has no window; afterEach then deletes the property rather than
  // restoring it.
  const originalWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');

  beforeEach(() => {
    Object.defineProperty(globalThis, 'window', {
      configurable: true,
      value: {
        addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
      },
    });
  });

  afterEach(() => {
    if (originalWindow) Object.defineProperty(globalThis, 'window', originalWindow);
    else Reflect.deleteProperty(globalThis, 'window');
    listeners.clear();
  });

  // The first row shows that the error wins over the message, the second that a null error falls
  // back to it.
  test.each([
    ['an uncaught failure', 'error', { error: new AppException('falhou'), message: 'ignored' }],
    [
      'a cross-origin error without its failure',
      'error',
      { error: null, message: 'Exception: falhou' },
    ],
    ['an unhandled rejection', 'unhandledrejection', { reason: new AppException('falhou') }],
  ])('%s becomes one console line', (_case, type, event) => {
    const console = new FakeConsole();
    installLastResortReporting(console);
    // Were no listener registered for the type, nothing would be written and the next check would
    // fail.
    listeners.get(type)?.(event);
    expect(console.lines).toEqual(['Exception: falhou']);
  });
});
