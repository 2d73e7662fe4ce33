// Serves the static web site as a CDN would: precompressed copies (brotli, then gzip) where the
// browser takes them, long-lived caching for names that carry a content hash, revalidation for
// the rest, and index.html for addresses that name no file.
import http from 'node:http';
import sirv from 'sirv';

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
    single: true,
    gzip: true,
    brotli: true,
    etag: true,
    setHeaders: (response, pathname) => {
      response.setHeader(
        'Cache-Control',
        hasHashedName(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    },
  });
  const server = http.createServer((request, response) => serve(request, response));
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
