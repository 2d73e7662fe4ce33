/**
 * The browser's HTTP cache stays out of catalogue and splash requests: the app keeps its own
 * caches, and Chromium holds an identical GET back while the first one is still in flight, so a
 * refresh beside a hung request would wait for it.
 */
export const FETCH_CACHE_MODE: RequestCache | undefined = 'no-store';
