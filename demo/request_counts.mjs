// How many requests the demo has served, per endpoint and per path with query, so a test can
// tell whether a cache spared one.
import { ENDPOINTS } from './faults.mjs';

/**
 * @typedef {object} CountsSnapshot
 * @property {number} total every request outside the control API
 * @property {Record<string, number>} byEndpoint every endpoint, 0 when not asked
 * @property {Record<string, number>} byPath path and query exactly as requested
 */

export class RequestCounts {
  /** @type {Map<string, number>} */
  #byEndpoint = new Map();
  /** @type {Map<string, number>} */
  #byPath = new Map();
  #total = 0;

  /**
   * @param {string | undefined} endpoint undefined for an address that is no endpoint
   * @param {string} pathAndQuery
   */
  record(endpoint, pathAndQuery) {
    this.#total++;
    if (endpoint !== undefined) increment(this.#byEndpoint, endpoint);
    increment(this.#byPath, pathAndQuery);
  }

  reset() {
    this.#byEndpoint.clear();
    this.#byPath.clear();
    this.#total = 0;
  }

  /** @returns {CountsSnapshot} */
  snapshot() {
    return {
      total: this.#total,
      byEndpoint: Object.fromEntries(
        ENDPOINTS.map((endpoint) => [endpoint, this.#byEndpoint.get(endpoint) ?? 0]),
      ),
      byPath: Object.fromEntries(this.#byPath),
    };
  }
}

/**
 * @param {Map<string, number>} counts
 * @param {string} key
 */
function increment(counts, key) {
  counts.set(key, (counts.get(key) ?? 0) + 1);
}
