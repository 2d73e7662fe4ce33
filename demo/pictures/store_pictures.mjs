// Store tile pictures, 340 × 340: the shop front with the brand on the sign and the place below.
import { Canvas, circle, colour, linearGradient, mix, rect, roundRect } from './drawing.mjs';
import { VENDAVAL_BLUE, VENDAVAL_RED, WHITE, drawBrandMark } from './brand.mjs';
import { drawText, textWidth } from './pixel_font.mjs';

const SIZE = 340;

/**
 * @typedef {object} StoreFront
 * @property {string} brand the name on the sign, e.g. VENDAVAL
 * @property {string} place the place written under the shop, e.g. CENTRO
 * @property {string} sky top colour of the background, `#rrggbb`
 * @property {string} wall colour of the building, `#rrggbb`
 */

/**
 * @param {StoreFront} front
 * @returns {Buffer} PNG bytes
 */
export function renderStoreTile({ brand, place, sky, wall }) {
  const canvas = new Canvas(SIZE, SIZE);
  const skyTop = colour(sky);
  canvas.paint(
    roundRect(0, 0, SIZE, SIZE, 36),
    linearGradient(0, 0, 0, SIZE, skyTop, mix(skyTop, WHITE, 0.7)),
  );
  canvas.paint(circle(276, 62, 26), colour('#FFE066', 0.9));

  const wallColour = colour(wall);
  canvas.paint(rect(50, 96, 240, 170), wallColour);
  canvas.paint(rect(40, 84, 260, 40), VENDAVAL_BLUE);
  drawBrandMark(canvas, { cx: 68, cy: 104, radius: 14, disc: WHITE, gusts: VENDAVAL_RED });
  drawText(canvas, brand, { centreX: 186, top: 94, cell: 3, fill: WHITE });

  drawAwning(canvas, 40, 124, 260);
  canvas.paint(rect(70, 168, 70, 64), colour('#CFE8FF'));
  canvas.paint(rect(200, 168, 70, 64), colour('#CFE8FF'));
  drawShelves(canvas, 70, 168);
  drawShelves(canvas, 200, 168);
  canvas.paint(rect(146, 176, 48, 90), mix(wallColour, colour('#000000'), 0.35));
  canvas.paint(rect(168, 176, 4, 90), colour('#FFFFFF', 0.5));
  canvas.paint(rect(0, 266, SIZE, 8), colour('#8D99AE'));

  const cell = Math.min(4, Math.floor(300 / (textWidth(place, 1) + 6)));
  const labelWidth = textWidth(place, cell) + 28;
  canvas.paint(
    roundRect((SIZE - labelWidth) / 2, 284, labelWidth, 9 * cell + 12, 10),
    VENDAVAL_RED,
  );
  drawText(canvas, place, { centreX: SIZE / 2, top: 290 + cell, cell, fill: WHITE });
  return canvas.toPng();
}

/**
 * Red and white stripes with a scalloped edge.
 * @param {Canvas} canvas
 */
function drawAwning(canvas, left, top, width) {
  const stripes = 10;
  const stripe = width / stripes;
  for (let index = 0; index < stripes; index++) {
    const fill = index % 2 === 0 ? VENDAVAL_RED : WHITE;
    canvas.paint(rect(left + index * stripe, top, stripe, 22), fill);
    canvas.paint(circle(left + index * stripe + stripe / 2, top + 22, stripe / 2), fill);
  }
}

/**
 * Goods on two shelves behind a window.
 * @param {Canvas} canvas
 */
function drawShelves(canvas, left, top) {
  const goods = ['#E63946', '#F4A261', '#2A9D8F', '#E9C46A', '#457B9D'];
  [22, 50].forEach((shelfY, row) => {
    canvas.paint(rect(left + 4, top + shelfY, 62, 3), colour('#6C757D'));
    goods.forEach((hex, index) => {
      const height = 10 + ((index + row) % 3) * 4;
      canvas.paint(rect(left + 8 + index * 12, top + shelfY - height, 9, height), colour(hex));
    });
  });
}
