// Campaign banners, 800 × 300: a headline, a line below it and a few decorative circles.
import { Canvas, circle, colour, linearGradient } from './drawing.mjs';
import { WHITE, drawBrandMark } from './brand.mjs';
import { drawText, textWidth } from './pixel_font.mjs';

const WIDTH = 800;
const HEIGHT = 300;

/**
 * @typedef {object} Banner
 * @property {string} headline
 * @property {string} line
 * @property {string} from left colour of the background, `#rrggbb`
 * @property {string} to right colour of the background, `#rrggbb`
 */

/** @type {Banner[]} */
export const BANNERS = [
  { headline: 'OFERTAS DA SEMANA', line: 'ATÉ 40% DE DESCONTO', from: '#D71920', to: '#F77F00' },
  {
    headline: 'FESTIVAL DE HORTIFRÚTI',
    line: 'FRESQUINHO TODO DIA',
    from: '#2B9348',
    to: '#80B918',
  },
  { headline: 'CHURRASCO DE VERÃO', line: 'CARNES SELECIONADAS', from: '#6A040F', to: '#D00000' },
  {
    headline: 'CREDIÁRIO VENDAVAL',
    line: 'COMPRE HOJE, PAGUE EM ATÉ 5X',
    from: '#0F2F6B',
    to: '#1B4DA1',
  },
];

/**
 * @param {number} number 1 … BANNERS.length
 * @returns {Buffer | undefined} PNG bytes, or undefined for an unknown banner
 */
export function renderBanner(number) {
  const banner = BANNERS[number - 1];
  if (!banner) return undefined;
  const canvas = new Canvas(WIDTH, HEIGHT);
  canvas.fillAll(linearGradient(0, 0, WIDTH, HEIGHT, colour(banner.from), colour(banner.to)));
  canvas.paint(circle(720, 40, 120), colour('#FFFFFF', 0.1));
  canvas.paint(circle(60, 290, 90), colour('#FFFFFF', 0.08));
  canvas.paint(circle(640, 270, 50), colour('#FFFFFF', 0.12));
  drawBrandMark(canvas, { cx: 70, cy: 64, radius: 34, disc: WHITE, gusts: colour(banner.from) });

  const headlineCell = Math.min(8, Math.floor(720 / textWidth(banner.headline, 1)));
  drawText(canvas, banner.headline, {
    centreX: WIDTH / 2,
    top: 120,
    cell: headlineCell,
    fill: WHITE,
  });
  drawText(canvas, banner.line, {
    centreX: WIDTH / 2,
    top: 132 + 9 * headlineCell,
    cell: 4,
    fill: WHITE,
  });
  return canvas.toPng();
}
