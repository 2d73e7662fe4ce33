// The chain's colours and its wind mark, shared by the splash pictures, the app icon and the tiles.
import { circle, colour, intersect, line, rect, ring, union } from './drawing.mjs';

/** @typedef {import('./drawing.mjs').Canvas} Canvas */
/** @typedef {import('./drawing.mjs').Fill} Fill */
/** @typedef {import('./drawing.mjs').Shape} Shape */

export const VENDAVAL_RED = colour('#D71920');
export const VENDAVAL_DEEP_RED = colour('#A50F16');
export const VENDAVAL_BLUE = colour('#1B4DA1');
export const VENDAVAL_DEEP_BLUE = colour('#0F2F6B');
export const WHITE = colour('#FFFFFF');

/**
 * Three gusts of wind, each a stroke ending in a curl, centred on (cx, cy) within `size`.
 * @returns {Shape}
 */
export function windGusts(cx, cy, size) {
  const stroke = size * 0.075;
  const gusts = [
    { dy: -0.22, from: -0.38, to: 0.14, curl: 0.13 },
    { dy: 0.02, from: -0.42, to: 0.24, curl: 0.11 },
    { dy: 0.24, from: -0.3, to: 0.06, curl: 0.09 },
  ];
  return union(
    ...gusts.map(({ dy, from, to, curl }) => {
      const y = cy + dy * size;
      const endX = cx + to * size;
      const radius = curl * size;
      const body = line(cx + from * size, y, endX, y, stroke);
      // Three quarters of a ring above the stroke's end, opening towards the lower left.
      const curlRing = intersect(
        ring(endX, y - radius, radius + stroke / 2, radius - stroke / 2),
        union(
          rect(endX, y - 2 * radius - stroke, radius + stroke, 2 * radius + stroke * 2),
          rect(endX - radius - stroke, y - 2 * radius - stroke, radius + stroke, radius + stroke),
        ),
      );
      return union(body, curlRing);
    }),
  );
}

/**
 * The brand mark: a disc with the wind gusts on it.
 * @param {Canvas} canvas
 * @param {{ cx: number, cy: number, radius: number, disc: Fill, gusts: Fill }} mark
 */
export function drawBrandMark(canvas, { cx, cy, radius, disc, gusts }) {
  canvas.paint(circle(cx, cy, radius), disc);
  canvas.paint(windGusts(cx + radius * 0.04, cy + radius * 0.06, radius * 1.5), gusts);
}
