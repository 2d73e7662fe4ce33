// Writes a gzip and a brotli copy beside every text asset of the static site, so a server or CDN
// that picks precompressed files sends them without compressing on every request.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const TEXT_EXTENSIONS = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
  '.ttf',
  '.ico',
]);

/**
 * @param {string} root the site's folder
 * @returns {number} how many files got compressed copies
 */
export function precompressSite(root) {
  let count = 0;
  for (const file of filesUnder(root)) {
    if (!TEXT_EXTENSIONS.has(path.extname(file))) continue;
    const raw = fs.readFileSync(file);
    const gzip = zlib.gzipSync(raw, { level: zlib.constants.Z_BEST_COMPRESSION });
    const brotli = zlib.brotliCompressSync(raw, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    });
    // A copy no smaller than the original would only cost the server a lookup.
    if (gzip.length < raw.length) fs.writeFileSync(`${file}.gz`, gzip);
    if (brotli.length < raw.length) fs.writeFileSync(`${file}.br`, brotli);
    count += 1;
  }
  return count;
}

/**
 * @param {string} directory
 * @returns {string[]}
 */
function filesUnder(directory) {
  return fs
    .readdirSync(directory, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}
