// Draws the app's bundled pictures: the splash, the icon (also the products' substitute picture),
// the tile pictures of the stores whose tile is a bundled asset and the web app's home-screen
// icons; and makes the app's icon font. The files are committed; run this again only after
// changing a drawing or the icon font's glyphs:  node scripts/make_app_assets.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { BUNDLED_STORE_FRONTS } from '../demo/catalogue/stores.mjs';
import { WHITE } from '../demo/pictures/brand.mjs';
import {
  renderAppIcon,
  renderAppSplash,
  renderHomeScreenIcon,
  renderLaunchPicture,
} from '../demo/pictures/brand_pictures.mjs';
import { renderStoreTile } from '../demo/pictures/store_pictures.mjs';
import { writeIconFont } from './make_icon_font.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const assets = path.join(root, 'assets', 'app');
// Expo copies public/ to the root of the web build.
const webIcons = path.join(root, 'public', 'icons');

/** @type {Array<[string, () => Buffer]>} */
const pictures = [
  [path.join(assets, 'splash.png'), renderAppSplash],
  [path.join(assets, 'icon.png'), renderAppIcon],
  // The phones' native launch screen (app.json, expo-splash-screen): 280 points at 3x, where
  // the drawing's pixel letters fall on whole pixels.
  [path.join(assets, 'launch.png'), () => renderLaunchPicture(840)],
  ...Object.entries(BUNDLED_STORE_FRONTS).map(
    ([slug, front]) =>
      /** @type {[string, () => Buffer]} */ ([
        path.join(assets, 'lojas', `${slug}.png`),
        () => renderStoreTile(front),
      ]),
  ),
  [path.join(webIcons, 'icon-192.png'), () => renderHomeScreenIcon(192)],
  [path.join(webIcons, 'icon-512.png'), () => renderHomeScreenIcon(512)],
  // Maskable: the bag inside the safe circle, the square filled to its edges.
  [
    path.join(webIcons, 'icon-maskable-512.png'),
    () => renderHomeScreenIcon(512, { scale: 0.72, background: WHITE }),
  ],
  // The App Store's icon and the iPhone's, from one 1024-pixel square: opaque, as Apple asks.
  [
    path.join(assets, 'icon-ios.png'),
    () => renderHomeScreenIcon(1024, { scale: 0.86, background: WHITE }),
  ],
  // Android's adaptive icon: the launcher masks the 108 dp square to a shape of its own and
  // shows for certain only the centred circle of 66 dp, where the bag stays.
  [
    path.join(assets, 'icon-android-foreground.png'),
    () => renderHomeScreenIcon(1024, { scale: 0.6 }),
  ],
  [
    path.join(webIcons, 'apple-touch-icon.png'),
    () => renderHomeScreenIcon(180, { scale: 0.86, background: WHITE }),
  ],
];

for (const [file, render] of pictures) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, render());
  console.log(`wrote ${path.relative(process.cwd(), file)}`);
}

const iconFont = path.join(assets, 'fonts', 'app_icons.ttf');
const glyphMap = path.join(root, 'src', 'widgets', 'app_icon_glyphs.json');
writeIconFont(iconFont, glyphMap);
console.log(
  `wrote ${path.relative(process.cwd(), iconFont)}, ${path.relative(process.cwd(), glyphMap)}`,
);
