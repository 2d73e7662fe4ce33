// The splash pictures and the app icon. The catalogue's splash (red background) and the app's own
// splash asset (white background) differ on purpose, so a glance tells which one is on screen.
import {
  Canvas,
  circle,
  colour,
  intersect,
  linearGradient,
  rect,
  ring,
  roundRect,
  transformed,
} from './drawing.mjs';
import {
  VENDAVAL_BLUE,
  VENDAVAL_DEEP_BLUE,
  VENDAVAL_DEEP_RED,
  VENDAVAL_RED,
  WHITE,
  drawBrandMark,
  windGusts,
} from './brand.mjs';
import { drawText } from './pixel_font.mjs';

const SPLASH_SIZE = 600;
const ICON_SIZE = 512;

/** The splash that the catalogue serves at /splash.png. */
export function renderCatalogueSplash() {
  const canvas = new Canvas(SPLASH_SIZE, SPLASH_SIZE);
  canvas.fillAll(linearGradient(0, 0, SPLASH_SIZE, SPLASH_SIZE, VENDAVAL_RED, VENDAVAL_DEEP_RED));
  drawBrandMark(canvas, { cx: 300, cy: 250, radius: 150, disc: WHITE, gusts: VENDAVAL_BLUE });
  drawText(canvas, 'VENDAVAL', { centreX: 300, top: 440, cell: 9, fill: WHITE });
  drawText(canvas, 'OFERTAS TODO DIA', { centreX: 300, top: 525, cell: 4, fill: WHITE });
  return canvas.toPng();
}

/** The app's own splash asset, shown when no downloaded splash is at hand. */
export function renderAppSplash() {
  const canvas = new Canvas(SPLASH_SIZE, SPLASH_SIZE);
  canvas.fillAll(WHITE);
  drawAppSplash(canvas);
  return canvas.toPng();
}

/** Where the splash drawing's centre is, and how far its farthest point lies from it. */
const SPLASH_DRAWING = { x: 300, y: 327, reach: 280 };

/**
 * The splash drawing for the phones' native launch screen, `size` pixels square on a clear
 * ground: shrunk into the centred circle of two thirds of the square, all that Android 12 and
 * later show of a launch picture.
 * @param {number} size
 */
export function renderLaunchPicture(size) {
  const canvas = new Canvas(size, size);
  const k = size / 3 / SPLASH_DRAWING.reach;
  drawAppSplash(
    transformed(canvas, k, size / 2 - SPLASH_DRAWING.x * k, size / 2 - SPLASH_DRAWING.y * k),
  );
  return canvas.toPng();
}

/**
 * @param {{ paint: (shape: import('./drawing.mjs').Shape, fill: import('./drawing.mjs').Fill) => void }} canvas
 */
function drawAppSplash(canvas) {
  drawBrandMark(canvas, {
    cx: 300,
    cy: 250,
    radius: 150,
    disc: linearGradient(150, 400, 450, 100, VENDAVAL_BLUE, VENDAVAL_RED),
    gusts: WHITE,
  });
  drawText(canvas, 'VENDAVAL', { centreX: 300, top: 440, cell: 9, fill: VENDAVAL_DEEP_BLUE });
  drawText(canvas, 'SUPERMERCADOS', { centreX: 300, top: 525, cell: 4, fill: VENDAVAL_RED });
}

/** The app icon, also the substitute picture of products: a shopping bag with the wind mark. */
export function renderAppIcon() {
  const canvas = new Canvas(ICON_SIZE, ICON_SIZE);
  drawAppIcon(canvas);
  return canvas.toPng();
}

/** Where the bag's drawing is centred, in the icon's own 512 × 512 frame. */
const BAG_CENTRE = { x: 256, y: 270 };

/**
 * The app icon for the web app's manifest and home screens, `size` pixels square. `scale` is the
 * bag's size as a share of the 512-pixel icon's; with a `background` the square is filled
 * (home screens that show no transparency, and maskable icons, whose safe zone is the centred
 * circle of 80 % of the size).
 * @param {number} size
 * @param {{ scale?: number, background?: import('./drawing.mjs').Rgba }} [options]
 */
export function renderHomeScreenIcon(size, { scale = 1, background } = {}) {
  const canvas = new Canvas(size, size);
  if (background) canvas.fillAll(background);
  const k = (size / ICON_SIZE) * scale;
  const dx = size / 2 - BAG_CENTRE.x * k;
  const dy = size / 2 - BAG_CENTRE.y * k;
  drawAppIcon(transformed(canvas, k, dx, dy));
  return canvas.toPng();
}

/**
 * @param {{ paint: (shape: import('./drawing.mjs').Shape, fill: import('./drawing.mjs').Fill) => void }} canvas
 */
function drawAppIcon(canvas) {
  const handle = intersect(ring(256, 176, 96, 70), rect(0, 0, ICON_SIZE, 180));
  canvas.paint(handle, VENDAVAL_BLUE);
  canvas.paint(roundRect(84, 160, 344, 310, 48), colour('#000000', 0.12));
  canvas.paint(
    roundRect(80, 150, 352, 310, 48),
    linearGradient(80, 150, 432, 460, VENDAVAL_RED, VENDAVAL_DEEP_RED),
  );
  canvas.paint(roundRect(80, 150, 352, 46, 23), VENDAVAL_DEEP_RED);
  canvas.paint(circle(176, 173, 11), VENDAVAL_DEEP_BLUE);
  canvas.paint(circle(336, 173, 11), VENDAVAL_DEEP_BLUE);
  canvas.paint(windGusts(262, 330, 230), WHITE);
}
