// Draws the app's bundled pictures: the splash, the icon (also the products' substitute picture)
// and the tile pictures of the stores whose tile is a bundled asset. The PNGs are committed; run
// this again only after changing a drawing:  node scripts/make_app_assets.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { BUNDLED_STORE_FRONTS } from '../demo/catalogue/stores.mjs';
import { renderAppIcon, renderAppSplash } from '../demo/pictures/brand_pictures.mjs';
import { renderStoreTile } from '../demo/pictures/store_pictures.mjs';

const assets = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'app');

/** @type {Array<[string, () => Buffer]>} */
const pictures = [
  ['splash.png', renderAppSplash],
  ['icon.png', renderAppIcon],
  ...Object.entries(BUNDLED_STORE_FRONTS).map(
    ([slug, front]) =>
      /** @type {[string, () => Buffer]} */ ([`lojas/${slug}.png`, () => renderStoreTile(front)]),
  ),
];

for (const [name, render] of pictures) {
  const file = path.join(assets, name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, render());
  console.log(`wrote ${path.relative(process.cwd(), file)}`);
}
