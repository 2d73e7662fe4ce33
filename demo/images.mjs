// The pictures the demo serves under /images/, drawn on first request and kept in memory.
import { Buffer } from 'node:buffer';
import { NETWORK_STORE_FRONTS } from './catalogue/stores.mjs';
import { renderBanner } from './pictures/banner_pictures.mjs';
import { renderCatalogueSplash } from './pictures/brand_pictures.mjs';
import {
  PRODUCT_KINDS,
  renderApplePicture,
  renderBananaPicture,
  renderProductPicture,
} from './pictures/product_pictures.mjs';
import { renderStoreTile } from './pictures/store_pictures.mjs';

/** @typedef {{ contentType: string, body: Buffer }} ImageFile */

const PNG_TYPE = 'image/png';

// A body that claims to be a PNG but is a PHP error page, as a broken upload would give.
const NOT_AN_IMAGE = Buffer.from(
  '<br />\n<b>Fatal error</b>:  Allowed memory size exhausted in <b>/var/www/html/imagem.php</b> on line <b>12</b><br />\n',
);

/** @type {Map<string, ImageFile | undefined>} */
const drawn = new Map();

/**
 * The picture at /images/<name>, or undefined when there is none (the demo answers 404).
 * Addresses ending in .avif never exist: the catalogue names them, but serves the .png twin.
 * @param {string} name the path after /images/, without query
 * @returns {ImageFile | undefined}
 */
export function imageFile(name) {
  if (!drawn.has(name)) drawn.set(name, draw(name));
  return drawn.get(name);
}

/** @type {ImageFile | undefined} */
let splash;

/**
 * The catalogue's splash picture, served at /splash.png.
 * @returns {ImageFile}
 */
export function splashFile() {
  splash ??= { contentType: PNG_TYPE, body: renderCatalogueSplash() };
  return splash;
}

/**
 * @param {string} name
 * @returns {ImageFile | undefined}
 */
function draw(name) {
  if (name === 'produtos/corrompida.png') return { contentType: PNG_TYPE, body: NOT_AN_IMAGE };
  if (name === 'produtos/banana.png') return png(renderBananaPicture());
  if (name === 'produtos/Maca-Gala.png') return png(renderApplePicture());

  const product = /^produtos\/([a-z]+)-(\d+)\.png$/.exec(name);
  if (product && PRODUCT_KINDS.includes(product[1])) {
    return png(renderProductPicture(product[1], Number(product[2])));
  }
  const store = /^lojas\/([a-z-]+)\.png$/.exec(name);
  if (store && Object.hasOwn(NETWORK_STORE_FRONTS, store[1])) {
    return png(renderStoreTile(NETWORK_STORE_FRONTS[store[1]]));
  }
  const banner = /^campanhas\/(\d+)\.png$/.exec(name);
  if (banner) return png(renderBanner(Number(banner[1])));
  return undefined;
}

/**
 * @param {Buffer | undefined} body
 * @returns {ImageFile | undefined}
 */
function png(body) {
  return body && { contentType: PNG_TYPE, body };
}
