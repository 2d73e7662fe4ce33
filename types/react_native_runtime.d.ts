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
}

export {};
