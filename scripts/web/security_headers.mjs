// The headers every answer of the site carries, written by the build into the site's `_headers`
// file (the form Netlify and Cloudflare Pages read), which `npm run serve` sends as well.
//
// The policy lets the page run only the site's own scripts and talk only to the catalogue and
// splash origins, which are build-time values: a build for another catalogue writes its own.
// Pictures come from the addresses the catalogue names, which may be any HTTPS host. Styles
// allow inline rules: react-native-web writes the app's styles into the page as it draws.
import fs from 'node:fs';
import path from 'node:path';

import { DEFAULT_CATALOGUE_URL, DEFAULT_SPLASH_URL } from './origin_hints.mjs';

export const HEADERS_FILE = '_headers';

/**
 * @param {Record<string, string | undefined>} env the build's EXPO_PUBLIC_* values
 * @returns {[string, string][]}
 */
export function securityHeaders(env) {
  const catalogue = new URL(env.EXPO_PUBLIC_CATALOGUE_URL || DEFAULT_CATALOGUE_URL).origin;
  const splash = new URL(env.EXPO_PUBLIC_SPLASH_URL || DEFAULT_SPLASH_URL).origin;
  const origins = [...new Set([catalogue, splash])].join(' ');
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https: ${origins}`,
    `connect-src 'self' ${origins}`,
    "font-src 'self' data:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
  return [
    ['Content-Security-Policy', policy],
    ['X-Content-Type-Options', 'nosniff'],
    ['Referrer-Policy', 'strict-origin-when-cross-origin'],
  ];
}

/**
 * @param {string} siteDir
 * @param {[string, string][]} headers
 */
export function writeHeadersFile(siteDir, headers) {
  const lines = ['/*', ...headers.map(([name, value]) => `  ${name}: ${value}`), ''];
  fs.writeFileSync(path.join(siteDir, HEADERS_FILE), lines.join('\n'));
}

/**
 * The headers of a site's `_headers` file, or none when it has none. Only the one block this
 * build writes, for every address, is read.
 * @param {string} siteDir
 * @returns {[string, string][]}
 */
export function readHeadersFile(siteDir) {
  let text;
  try {
    text = fs.readFileSync(path.join(siteDir, HEADERS_FILE), 'utf8');
  } catch {
    return [];
  }
  return text
    .split('\n')
    .filter((line) => /^\s+\S/.test(line))
    .map((line) => {
      const colon = line.indexOf(':');
      return /** @type {[string, string]} */ ([
        line.slice(0, colon).trim(),
        line.slice(colon + 1).trim(),
      ]);
    });
}
