/**
 * The `cache` option of catalogue and splash requests on the phones: none. React Native's fetch
 * has no HTTP cache to bypass, and its polyfill would answer 'no-store' by adding a `_=<time>`
 * parameter to the address.
 */
export const FETCH_CACHE_MODE: RequestCache | undefined = undefined;
