// Product pictures, 200 × 200: one simple drawing per shelf section, in a few colourings each.
import {
  Canvas,
  circle,
  colour,
  ellipse,
  line,
  linearGradient,
  mix,
  polygon,
  rect,
  ring,
  rotate,
  roundRect,
  subtract,
} from './drawing.mjs';

const SIZE = 200;
const WHITE = colour('#FFFFFF');
const SHADOW = colour('#000000', 0.12);
const LEAF = colour('#3D9A3A');
const STEM = colour('#7A4B22');

/** How many colourings each section has; pictures are named `<section>-1.png` … */
export const VARIANTS_PER_KIND = 5;

/** Main colour of each colouring, per section; the accent is a darker shade of it. */
const PALETTES = {
  mercearia: ['#E8A33D', '#C8553D', '#4A7BB7', '#6A994E', '#9B5DE5'],
  hortifruti: ['#E63946', '#F4A261', '#90BE6D', '#F9C74F', '#7B2D8E'],
  laticinios: ['#4D96FF', '#FFB703', '#E76F51', '#2A9D8F', '#8E7DBE'],
  bebidas: ['#D62828', '#2A9D8F', '#F77F00', '#5E548E', '#3A86FF'],
  carnes: ['#C1121F', '#B5485B', '#D4574E', '#9E2A2B', '#E07A5F'],
  padaria: ['#D4A373', '#C68B59', '#E9C46A', '#B07D48', '#DDA15E'],
  limpeza: ['#00B4D8', '#8AC926', '#FF595E', '#6A4C93', '#1982C4'],
  higiene: ['#F28482', '#84A59D', '#4CC9F0', '#F6BD60', '#B388EB'],
  congelados: ['#48CAE4', '#0077B6', '#90E0EF', '#4361EE', '#3F37C9'],
};

/** @type {Record<string, (canvas: Canvas, main: import('./drawing.mjs').Rgba) => void>} */
const DRAWINGS = {
  mercearia: drawPackage,
  hortifruti: drawFruit,
  laticinios: drawCarton,
  bebidas: drawBottle,
  carnes: drawSteak,
  padaria: drawBread,
  limpeza: drawSprayBottle,
  higiene: drawTube,
  congelados: drawFrozenBox,
};

/** The shelf sections that have pictures, in a fixed order. */
export const PRODUCT_KINDS = Object.keys(PALETTES);

/**
 * @param {string} kind one of PRODUCT_KINDS
 * @param {number} variant 1 … VARIANTS_PER_KIND
 * @returns {Buffer | undefined} PNG bytes, or undefined for an unknown picture
 */
export function renderProductPicture(kind, variant) {
  const palette = PALETTES[kind];
  if (!palette || !Number.isInteger(variant) || variant < 1 || variant > palette.length) {
    return undefined;
  }
  return drawOnWhite((canvas) => DRAWINGS[kind](canvas, colour(palette[variant - 1])));
}

/** A banana, for the addresses the catalogue writes with `.avif`. */
export function renderBananaPicture() {
  return drawOnWhite((canvas) => {
    const yellow = colour('#F6D743');
    const crescent = subtract(circle(100, 92, 72), circle(118, 70, 64));
    canvas.paint(crescent, linearGradient(40, 60, 160, 160, yellow, colour('#E9B824')));
    canvas.paint(line(170, 108, 182, 92, 9), STEM);
    canvas.paint(circle(40, 52, 5), STEM);
  });
}

/** A red apple, for the addresses the catalogue writes with `.AVIF`. */
export function renderApplePicture() {
  return drawOnWhite((canvas) => drawFruit(canvas, colour('#C81D25')));
}

/**
 * @param {(canvas: Canvas) => void} draw
 */
function drawOnWhite(draw) {
  const canvas = new Canvas(SIZE, SIZE);
  canvas.fillAll(WHITE);
  canvas.paint(ellipse(100, 182, 62, 9), SHADOW);
  draw(canvas);
  return canvas.toPng();
}

/** @param {import('./drawing.mjs').Rgba} main */
function darker(main) {
  return mix(main, colour('#000000'), 0.3);
}

/** @param {Canvas} canvas @param {import('./drawing.mjs').Rgba} main */
function drawPackage(canvas, main) {
  canvas.paint(roundRect(50, 36, 100, 140, 14), linearGradient(50, 0, 150, 0, main, darker(main)));
  canvas.paint(rect(50, 36, 100, 14), darker(main));
  canvas.paint(circle(100, 110, 30), WHITE);
  canvas.paint(circle(100, 110, 18), main);
}

/** @param {Canvas} canvas @param {import('./drawing.mjs').Rgba} main */
function drawFruit(canvas, main) {
  canvas.paint(circle(100, 112, 60), linearGradient(60, 70, 150, 170, main, darker(main)));
  canvas.paint(ellipse(78, 90, 14, 9), colour('#FFFFFF', 0.35));
  canvas.paint(line(100, 56, 106, 34, 7), STEM);
  canvas.paint(rotate(ellipse(124, 40, 20, 9), -0.5, 124, 40), LEAF);
}

/** @param {Canvas} canvas @param {import('./drawing.mjs').Rgba} main */
function drawCarton(canvas, main) {
  canvas.paint(rect(92, 24, 16, 14), mix(main, WHITE, 0.5));
  canvas.paint(
    polygon([
      [60, 72],
      [100, 34],
      [140, 72],
    ]),
    mix(main, WHITE, 0.6),
  );
  canvas.paint(rect(60, 72, 80, 104), WHITE);
  canvas.paint(rect(60, 72, 80, 104), colour('#000000', 0.05));
  canvas.paint(rect(60, 104, 80, 42), main);
  canvas.paint(ellipse(100, 125, 12, 14), WHITE);
}

/** @param {Canvas} canvas @param {import('./drawing.mjs').Rgba} main */
function drawBottle(canvas, main) {
  canvas.paint(roundRect(88, 34, 24, 42, 6), main);
  canvas.paint(roundRect(85, 22, 30, 16, 4), darker(main));
  canvas.paint(roundRect(64, 66, 72, 112, 24), linearGradient(64, 0, 136, 0, main, darker(main)));
  canvas.paint(rect(64, 104, 72, 36), WHITE);
  canvas.paint(rect(76, 116, 48, 12), main);
}

/** @param {Canvas} canvas @param {import('./drawing.mjs').Rgba} main */
function drawSteak(canvas, main) {
  const steak = rotate(ellipse(100, 112, 72, 50), -0.25, 100, 112);
  canvas.paint(steak, colour('#F3E3D3'));
  canvas.paint(rotate(ellipse(98, 112, 62, 41), -0.25, 100, 112), main);
  canvas.paint(ring(128, 104, 16, 8), colour('#F7EFE6'));
  canvas.paint(line(60, 124, 96, 138, 3), colour('#FFFFFF', 0.4));
}

/** @param {Canvas} canvas @param {import('./drawing.mjs').Rgba} main */
function drawBread(canvas, main) {
  canvas.paint(
    ellipse(100, 116, 78, 46),
    linearGradient(0, 70, 0, 162, mix(main, WHITE, 0.2), darker(main)),
  );
  const cut = colour('#FFFFFF', 0.45);
  canvas.paint(line(62, 118, 80, 94, 6), cut);
  canvas.paint(line(92, 124, 110, 98, 6), cut);
  canvas.paint(line(122, 128, 140, 104, 6), cut);
}

/** @param {Canvas} canvas @param {import('./drawing.mjs').Rgba} main */
function drawSprayBottle(canvas, main) {
  canvas.paint(
    polygon([
      [84, 34],
      [132, 34],
      [140, 50],
      [108, 50],
      [108, 62],
      [88, 62],
    ]),
    darker(main),
  );
  canvas.paint(rect(90, 58, 20, 16), mix(main, WHITE, 0.4));
  canvas.paint(roundRect(66, 70, 68, 108, 16), linearGradient(66, 0, 134, 0, main, darker(main)));
  canvas.paint(roundRect(76, 102, 48, 44, 8), WHITE);
  canvas.paint(circle(100, 124, 12), main);
}

/** @param {Canvas} canvas @param {import('./drawing.mjs').Rgba} main */
function drawTube(canvas, main) {
  const turned = (/** @type {import('./drawing.mjs').Shape} */ shape) =>
    rotate(shape, -0.6, 100, 104);
  canvas.paint(turned(rect(64, 28, 72, 14)), darker(main));
  canvas.paint(
    turned(
      polygon([
        [64, 42],
        [136, 42],
        [116, 146],
        [84, 146],
      ]),
    ),
    linearGradient(40, 60, 160, 160, main, darker(main)),
  );
  canvas.paint(turned(rect(72, 70, 56, 22)), WHITE);
  canvas.paint(turned(roundRect(86, 144, 28, 30, 5)), WHITE);
}

/** @param {Canvas} canvas @param {import('./drawing.mjs').Rgba} main */
function drawFrozenBox(canvas, main) {
  canvas.paint(
    roundRect(40, 50, 120, 124, 10),
    linearGradient(40, 50, 160, 174, main, darker(main)),
  );
  const flake = colour('#FFFFFF', 0.9);
  [0, Math.PI / 3, (2 * Math.PI) / 3].forEach((angle) => {
    const dx = Math.cos(angle) * 36;
    const dy = Math.sin(angle) * 36;
    canvas.paint(line(100 - dx, 112 - dy, 100 + dx, 112 + dy, 7), flake);
  });
  canvas.paint(circle(100, 112, 9), flake);
}
