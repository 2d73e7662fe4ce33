// The control API under /__demo/, through which tests order faults, read request counts and
// set how many offers a store has. Bodies in and out are JSON.
import { Buffer } from 'node:buffer';
import { InvalidFault } from './faults.mjs';

/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */

/**
 * @typedef {object} DemoState
 * @property {import('./faults.mjs').FaultBoard} faults
 * @property {import('./request_counts.mjs').RequestCounts} counts
 * @property {Map<string, number>} offerCounts offers per store code, where not the default
 * @property {number} defaultOfferCount
 * @property {Map<string, number>} openingCounts opportunities per store code, where set
 * @property {number | undefined} storeCount stores in the list, where set
 * @property {() => void} releaseHungRequests ends every request a "hang" fault holds
 */

const MAX_BODY_BYTES = 64 * 1024;

class ControlError extends Error {
  /** @param {number} status @param {string} message */
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/**
 * @param {IncomingMessage} request
 * @param {ServerResponse} response
 * @param {URL} url
 * @param {DemoState} state
 */
export async function handleControl(request, response, url, state) {
  try {
    const result = await route(request, url, state);
    sendJson(response, 200, result);
  } catch (error) {
    if (error instanceof ControlError) sendJson(response, error.status, { error: error.message });
    else if (error instanceof InvalidFault) sendJson(response, 400, { error: error.message });
    else throw error;
  }
}

/**
 * @param {IncomingMessage} request
 * @param {URL} url
 * @param {DemoState} state
 * @returns {Promise<unknown>}
 */
async function route(request, url, state) {
  const [resource, rawKey] = url.pathname.slice('/__demo/'.length).split('/');
  const key = rawKey === undefined || rawKey === '' ? undefined : decodeURIComponent(rawKey);
  const method = request.method === 'PUT' ? 'POST' : request.method;

  switch (`${method} ${resource}${key === undefined ? '' : '/:key'}`) {
    case 'GET faults':
      return { faults: state.faults.list() };
    case 'POST faults/:key':
      state.faults.set(/** @type {string} */ (key), await readJson(request));
      return { faults: state.faults.list() };
    case 'DELETE faults':
    case 'DELETE faults/:key':
      state.faults.clear(key);
      return { faults: state.faults.list() };
    case 'GET counts':
      return state.counts.snapshot();
    case 'DELETE counts':
      state.counts.reset();
      return state.counts.snapshot();
    case 'GET offers':
      return offersView(state);
    case 'POST offers/:key':
      state.offerCounts.set(/** @type {string} */ (key), listCount(await readJson(request)));
      return offersView(state);
    case 'DELETE offers':
      state.offerCounts.clear();
      return offersView(state);
    case 'POST openings/:key':
      state.openingCounts.set(/** @type {string} */ (key), listCount(await readJson(request)));
      return { byStore: Object.fromEntries(state.openingCounts) };
    case 'POST stores':
      state.storeCount = listCount(await readJson(request));
      return { count: state.storeCount };
    case 'POST reset':
      state.faults.clear();
      state.counts.reset();
      state.offerCounts.clear();
      state.openingCounts.clear();
      state.storeCount = undefined;
      state.releaseHungRequests();
      return { reset: true };
    default:
      throw new ControlError(404, `no control operation ${request.method} ${url.pathname}`);
  }
}

/** @param {DemoState} state */
function offersView(state) {
  return { defaultCount: state.defaultOfferCount, byStore: Object.fromEntries(state.offerCounts) };
}

/**
 * @param {unknown} body
 * @returns {number}
 */
function listCount(body) {
  const count =
    typeof body === 'object' && body !== null
      ? /** @type {{ count?: unknown }} */ (body).count
      : undefined;
  if (!Number.isInteger(count) || Number(count) < 0) {
    throw new ControlError(400, 'body must be {"count": n} with n a whole number, 0 or more');
  }
  return Number(count);
}

/**
 * @param {IncomingMessage} request
 * @returns {Promise<unknown>}
 */
async function readJson(request) {
  const chunks = [];
  let size = 0;
  for await (const chunk of request) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) throw new ControlError(413, 'body too large');
    chunks.push(chunk);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  try {
    return JSON.parse(text);
  } catch {
    throw new ControlError(400, 'body is not JSON');
  }
}

/**
 * @param {ServerResponse} response
 * @param {number} status
 * @param {unknown} value
 */
function sendJson(response, status, value) {
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  response.end(JSON.stringify(value));
}
