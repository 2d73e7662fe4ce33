// The demo catalogue service: the four catalogue requests, /splash.png and /images/…, from
// sample data, plus the control API under /__demo/ for tests. Listens on 127.0.0.1 unless told
// otherwise.
//
//   node demo/server.mjs               (DEMO_PORT, default 8787; DEMO_HOST; DEMO_OFFERS)
//   import { startDemoServer } from './demo/server.mjs'
import { Buffer } from 'node:buffer';
import http from 'node:http';
import { pathToFileURL } from 'node:url';
import { DEFAULT_OFFER_COUNT } from './catalogue/offers.mjs';
import { catalogueRecords } from './catalogue/records.mjs';
import { handleControl } from './control.mjs';
import { FaultBoard } from './faults.mjs';
import { imageFile, splashFile } from './images.mjs';
import { errorPage, jsonAnswer, textAnswer } from './json_answers.mjs';
import { RequestCounts } from './request_counts.mjs';

/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */
/** @typedef {import('./faults.mjs').DemoFault} DemoFault */
/** @typedef {import('./control.mjs').DemoState} DemoState */

/**
 * @typedef {object} DemoServerOptions
 * @property {number} [port] 0 picks a free port; default 8787
 * @property {string} [host] default 127.0.0.1
 * @property {number} [offerCount] offers per store unless the control API sets another
 * @property {boolean} [log] write one line per request, pictures left out
 */

/**
 * @typedef {object} DemoServer
 * @property {string} url base address, e.g. http://127.0.0.1:8787
 * @property {number} port
 * @property {() => Promise<void>} close ends open connections, hung ones included
 */

const PATH_ENDPOINTS = {
  '/api.loja.php': 'lojas',
  '/api.produto.php': 'produtos',
  '/api.campanha.php': 'campanhas',
  '/api.oportunidade.php': 'oportunidades',
  '/splash.png': 'splash',
};

const NOT_AN_IMAGE = Buffer.from('<html><body>Imagem indisponível</body></html>\n');

/**
 * @param {DemoServerOptions} [options]
 * @returns {Promise<DemoServer>}
 */
export async function startDemoServer({
  port = 8787,
  host = '127.0.0.1',
  offerCount = DEFAULT_OFFER_COUNT,
  log = false,
} = {}) {
  /** @type {Set<ServerResponse>} */
  const hung = new Set();
  // Picture addresses follow the Host the client used (a phone on the LAN uses another one).
  let ownUrl = '';
  /** @type {DemoState} */
  const state = {
    faults: new FaultBoard(),
    counts: new RequestCounts(),
    offerCounts: new Map(),
    defaultOfferCount: offerCount,
    openingCounts: new Map(),
    storeCount: undefined,
    releaseHungRequests: () => {
      hung.forEach((response) => response.destroy());
      hung.clear();
    },
  };

  const server = http.createServer((request, response) => {
    const started = Date.now();
    response.on('finish', () => {
      if (log && !request.url?.startsWith('/images/')) {
        console.log(
          `demo: ${request.method} ${request.url} ${response.statusCode} ${Date.now() - started} ms`,
        );
      }
    });
    handle(request, response, state, hung, ownUrl).catch((error) => {
      console.error('demo: request failed', error);
      if (!response.headersSent) send(response, textAnswer(500, 'erro interno do demo'));
      else response.destroy();
    });
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(undefined));
  });
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  const reachableHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  ownUrl = `http://${reachableHost}:${address.port}`;
  return {
    url: ownUrl,
    port: address.port,
    close: () =>
      new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

/**
 * @param {IncomingMessage} request
 * @param {ServerResponse} response
 * @param {DemoState} state
 * @param {Set<ServerResponse>} hung
 * @param {string} ownUrl
 */
async function handle(request, response, state, hung, ownUrl) {
  // The web build is served from another origin.
  response.setHeader('Access-Control-Allow-Origin', '*');
  const pathAndQuery = request.url ?? '/';
  const url = new URL(pathAndQuery, 'http://demo.invalid');

  if (request.method === 'OPTIONS') {
    response.writeHead(204, {
      'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'Access-Control-Allow-Headers': 'Content-Type',
    });
    response.end();
    return;
  }
  if (url.pathname.startsWith('/__demo/')) {
    await handleControl(request, response, url, state);
    return;
  }

  const endpoint = url.pathname.startsWith('/images/') ? 'images' : PATH_ENDPOINTS[url.pathname];
  state.counts.record(endpoint, pathAndQuery);
  if (endpoint === undefined) {
    send(response, textAnswer(404, 'não encontrado'));
    return;
  }
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    send(response, textAnswer(405, 'somente GET'));
    return;
  }

  const fault = state.faults.take(endpoint, pathAndQuery);
  if (fault?.delayMs) {
    const stillWaiting = await waitUnlessClosed(fault.delayMs, response);
    if (!stillWaiting) return;
  }
  if (fault?.mode === 'hang') {
    hung.add(response);
    response.on('close', () => hung.delete(response));
    return;
  }
  if (fault?.mode === 'drop') {
    request.socket.destroy();
    return;
  }
  if (fault?.status !== undefined) {
    send(response, errorPage(fault.status));
    return;
  }

  const base = request.headers.host ? `http://${request.headers.host}` : ownUrl;
  if (endpoint === 'splash') {
    sendPicture(
      response,
      fault?.mode === 'not-image' ? undefined : splashFile(),
      fault,
      'no-store',
    );
  } else if (endpoint === 'images') {
    sendPicture(response, imageFile(pictureName(url.pathname)), fault, 'public, max-age=86400');
  } else {
    /** @type {import('./catalogue/records.mjs').ListSizes} */
    const sizes = {
      offersOf: (code) => state.offerCounts.get(code) ?? state.defaultOfferCount,
      openingsOf: (code) => state.openingCounts.get(code),
      stores: state.storeCount,
    };
    send(response, catalogueAnswer(endpoint, url.searchParams, base, sizes, fault?.mode));
  }
}

/** @type {Map<string, import('./json_answers.mjs').Answer>} */
const writtenAnswers = new Map();

/**
 * The answer of a catalogue request. Writing ten thousand offers takes the demo's exact JSON
 * writer a fifth of a second, which a real service's cache spares its clients; so every
 * answer is written once and kept, like the pictures, and only its transfer is waited for.
 * @param {'lojas' | 'produtos' | 'campanhas' | 'oportunidades'} endpoint
 * @param {URLSearchParams} query
 * @param {string} base
 * @param {import('./catalogue/records.mjs').ListSizes} sizes
 * @param {string | undefined} mode
 */
function catalogueAnswer(endpoint, query, base, sizes, mode) {
  const storeCode = query.get('codigoLoja');
  const counts =
    storeCode === null
      ? [sizes.stores ?? null]
      : [sizes.offersOf(storeCode), sizes.openingsOf(storeCode) ?? null];
  const key = JSON.stringify([endpoint, query.toString(), base, counts, mode ?? null]);
  let answer = writtenAnswers.get(key);
  if (answer === undefined) {
    const result = catalogueRecords(endpoint, query, base, sizes);
    answer =
      'problem' in result ? textAnswer(400, result.problem) : jsonAnswer(result.records, mode);
    writtenAnswers.set(key, answer);
  }
  return answer;
}

/**
 * @param {string} pathname
 */
function pictureName(pathname) {
  try {
    return decodeURIComponent(pathname.slice('/images/'.length));
  } catch {
    return '';
  }
}

/**
 * @param {ServerResponse} response
 * @param {import('./images.mjs').ImageFile | undefined} file
 * @param {DemoFault | undefined} fault
 * @param {string} cacheControl
 */
function sendPicture(response, file, fault, cacheControl) {
  if (fault?.mode === 'not-image') {
    response.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' });
    response.end(NOT_AN_IMAGE);
  } else if (file === undefined) {
    send(response, textAnswer(404, 'imagem não encontrada'));
  } else {
    response.writeHead(200, { 'Content-Type': file.contentType, 'Cache-Control': cacheControl });
    response.end(file.body);
  }
}

/**
 * @param {ServerResponse} response
 * @param {import('./json_answers.mjs').Answer} answer
 */
function send(response, answer) {
  response.writeHead(answer.status, {
    'Content-Type': answer.contentType,
    'Cache-Control': 'no-store',
  });
  response.end(answer.body);
}

/**
 * Waits, unless the client goes away first.
 * @param {number} milliseconds
 * @param {ServerResponse} response
 * @returns {Promise<boolean>} false when the client went away
 */
function waitUnlessClosed(milliseconds, response) {
  return new Promise((resolve) => {
    const onClose = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      response.off('close', onClose);
      resolve(true);
    }, milliseconds);
    response.on('close', onClose);
  });
}

async function main() {
  const port = Number(process.env.DEMO_PORT ?? 8787);
  const host = process.env.DEMO_HOST ?? '127.0.0.1';
  const offerCount = Number(process.env.DEMO_OFFERS ?? DEFAULT_OFFER_COUNT);
  const demo = await startDemoServer({ port, host, offerCount, log: true });
  const where =
    host === '127.0.0.1'
      ? demo.url
      : `http://${host}:${demo.port} (base address for this machine: ${demo.url})`;
  console.log(`Demo catalogue listening on ${where}`);
  const stop = () => demo.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
