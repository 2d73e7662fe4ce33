// Misbehaviour a test can order per endpoint: an error status, a delay, a connection that hangs
// or drops, or a body of the wrong kind.

/** Endpoints that answer catalogue JSON. */
export const JSON_ENDPOINTS = ['lojas', 'produtos', 'campanhas', 'oportunidades'];
/** Endpoints that answer pictures. */
export const PICTURE_ENDPOINTS = ['splash', 'images'];
export const ENDPOINTS = [...JSON_ENDPOINTS, ...PICTURE_ENDPOINTS];

/** Connection faults, valid on every endpoint. */
const CONNECTION_MODES = ['hang', 'drop'];
/** Wrong bodies of the JSON endpoints. */
export const JSON_BODY_MODES = [
  'not-json',
  'object',
  'array-with-number',
  'array-ending-in-null',
  'number-as-text-field',
  'json-as-text',
  'empty-text',
  'empty-json',
  'no-content',
  'bom',
];
/** Wrong bodies of the picture endpoints. */
const PICTURE_BODY_MODES = ['not-image'];

/**
 * @typedef {'lojas' | 'produtos' | 'campanhas' | 'oportunidades' | 'splash' | 'images'} Endpoint
 * @typedef {'hang' | 'drop' | 'not-json' | 'object' | 'array-with-number' | 'array-ending-in-null'
 *   | 'number-as-text-field' | 'json-as-text' | 'empty-text' | 'empty-json' | 'no-content' | 'bom' | 'not-image'} FaultMode
 */

/**
 * What to do to an endpoint's answers. `status` and `mode` exclude each other; `delayMs` goes
 * with either, or alone (a slow but correct answer).
 * @typedef {object} DemoFault
 * @property {number} [status] answer with this HTTP status and an error page
 * @property {number} [delayMs] wait this long before answering (or hanging, or dropping)
 * @property {FaultMode} [mode]
 * @property {number} [times] apply to this many requests only, then clear itself
 * @property {string} [match] apply only to requests whose path and query contain this text
 */

export class InvalidFault extends Error {}

const FAULT_KEYS = ['status', 'delayMs', 'mode', 'times', 'match'];

export class FaultBoard {
  /** @type {Map<string, DemoFault>} */
  #faults = new Map();

  /**
   * @param {string} endpoint
   * @param {unknown} fault
   */
  set(endpoint, fault) {
    this.#faults.set(endpoint, validFault(endpoint, fault));
  }

  /** @param {string} [endpoint] all endpoints when left out */
  clear(endpoint) {
    if (endpoint === undefined) this.#faults.clear();
    else this.#faults.delete(endpoint);
  }

  /**
   * The fault that applies to this request, counting it against `times`.
   * @param {string} endpoint
   * @param {string} pathAndQuery
   * @returns {DemoFault | undefined}
   */
  take(endpoint, pathAndQuery) {
    const fault = this.#faults.get(endpoint);
    if (!fault || (fault.match !== undefined && !pathAndQuery.includes(fault.match))) {
      return undefined;
    }
    if (fault.times !== undefined) {
      const remaining = fault.times - 1;
      if (remaining === 0) this.#faults.delete(endpoint);
      else this.#faults.set(endpoint, { ...fault, times: remaining });
    }
    return fault;
  }

  /** @returns {Record<string, DemoFault>} */
  list() {
    return Object.fromEntries(this.#faults);
  }
}

/**
 * @param {string} endpoint
 * @param {unknown} fault
 * @returns {DemoFault}
 */
function validFault(endpoint, fault) {
  if (!ENDPOINTS.includes(endpoint)) {
    throw new InvalidFault(`unknown endpoint ${endpoint}; known: ${ENDPOINTS.join(', ')}`);
  }
  if (typeof fault !== 'object' || fault === null || Array.isArray(fault)) {
    throw new InvalidFault('a fault is a JSON object');
  }
  const record = /** @type {Record<string, unknown>} */ (fault);
  const unknownKeys = Object.keys(record).filter((key) => !FAULT_KEYS.includes(key));
  if (unknownKeys.length > 0) throw new InvalidFault(`unknown keys: ${unknownKeys.join(', ')}`);
  const { status, delayMs, mode, times, match } = record;
  if (
    status !== undefined &&
    !(Number.isInteger(status) && Number(status) >= 100 && Number(status) <= 599)
  ) {
    throw new InvalidFault('status must be an HTTP status from 100 to 599');
  }
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0)) {
    throw new InvalidFault('delayMs must be a number of milliseconds, 0 or more');
  }
  if (mode !== undefined && !modesOf(endpoint).includes(/** @type {string} */ (mode))) {
    throw new InvalidFault(`mode for ${endpoint} must be one of: ${modesOf(endpoint).join(', ')}`);
  }
  if (status !== undefined && mode !== undefined) {
    throw new InvalidFault('give either status or mode, not both');
  }
  if (status === undefined && mode === undefined && delayMs === undefined) {
    throw new InvalidFault('give status, mode or delayMs');
  }
  if (times !== undefined && !(Number.isInteger(times) && Number(times) > 0)) {
    throw new InvalidFault('times must be a whole number above 0');
  }
  if (match !== undefined && typeof match !== 'string')
    throw new InvalidFault('match must be a text');
  return /** @type {DemoFault} */ (record);
}

/** @param {string} endpoint */
function modesOf(endpoint) {
  return [
    ...CONNECTION_MODES,
    ...(JSON_ENDPOINTS.includes(endpoint) ? JSON_BODY_MODES : PICTURE_BODY_MODES),
  ];
}
