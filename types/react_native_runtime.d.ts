// Globals React Native 0.85 defines on the phones at run time that its own type declarations
// leave out. The phones' type check reads these beside React Native's types and no DOM library.

declare global {
  /** `setUpPerformance`: the native Performance object, or a fallback with `now()` only. */
  var performance: {
    now(): number;
    readonly timeOrigin?: number;
  };

  /** `setUpTimers`: idle callbacks run by React Native's JS timers. */
  function requestIdleCallback(
    callback: (deadline: { didTimeout: boolean; timeRemaining(): number }) => void,
    options?: { timeout?: number },
  ): number;
  function cancelIdleCallback(handle: number): void;

  /** React Native's fetch (the whatwg-fetch polyfill) reads `cache`. */
  type RequestCache =
    'default' | 'no-store' | 'reload' | 'no-cache' | 'force-cache' | 'only-if-cached';
  interface RequestInit {
    cache?: RequestCache;
  }

  // Expo's run-time on the phones (expo/src/winter) installs these, and its own fetch, whose
  // answer streams its body.
  class TextDecoder {
    constructor(label?: string, options?: { fatal?: boolean; ignoreBOM?: boolean });
    decode(input?: ArrayBuffer | ArrayBufferView, options?: { stream?: boolean }): string;
  }
  interface ResponseBodyReader {
    read(): Promise<{ done: true; value?: undefined } | { done: false; value: Uint8Array }>;
    cancel(reason?: unknown): Promise<void>;
  }
  interface Response {
    readonly body: { getReader(): ResponseBodyReader } | null;
  }
}

export {};
