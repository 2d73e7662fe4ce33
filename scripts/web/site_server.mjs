// Serves the static web site as a CDN would: precompressed copies (brotli, then gzip) where the
// browser takes them, long-lived caching for names that carry a content hash, revalidation for
// the rest, index.html for addresses that name no file, and the site's `_headers`. It looks at
// the folder on every request, so a rebuild is served at once and a removed file is a 404.
import http from 'node:http';
import sirv from 'sirv';

import { readHeadersFile } from './security_headers.mjs';

/** Hashed names never change content: the bundle, fonts and pictures under these folders. */
const HASHED_FOLDERS = ['/_expo/static/', '/assets/'];

/**
 * @param {string} pathname
 * @returns {boolean}
 */
export function hasHashedName(pathname) {
  return HASHED_FOLDERS.some((folder) => pathname.startsWith(folder));
}

/**
 * @typedef {object} SiteServer
 * @property {string} url
 * @property {() => Promise<void>} close
 */

/**
 * @param {{ root: string, port: number, host?: string }} options port 0 picks a free port
 * @returns {Promise<SiteServer>}
 */
export async function startSiteServer({ root, port, host = '127.0.0.1' }) {
  const serve = sirv(root, {
    // Each request looks the file up on disk (sirv lists the folder once otherwise).
    dev: true,
    single: true,
    gzip: true,
    brotli: true,
    etag: true,
    setHeaders: (response, pathname) => {
      for (const [name, value] of readHeadersFile(root)) response.setHeader(name, value);
      response.setHeader(
        'Cache-Control',
        hasHashedName(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    },
  });
  const server = http.createServer((request, response) => {
    // A file removed between its lookup and its reading ends that answer, not the server.
    response.on('pipe', (file) => file.on('error', () => response.destroy()));
    try {
      serve(request, response);
    } catch {
      if (!response.headersSent) response.writeHead(500);
      response.end();
    }
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(undefined));
  });
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    url: `http://${host}:${address.port}`,
    close: () =>
      new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
