// A 5×7 capital-letter pixel font, enough for the words on banners, tiles and the splash.
import { rect } from './drawing.mjs';

/** @typedef {import('./drawing.mjs').Canvas} Canvas */
/** @typedef {import('./drawing.mjs').Fill} Fill */

const GLYPHS = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.###.'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '#.#.#', '.#.#.'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  0: ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  1: ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  2: ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  3: ['#####', '...#.', '..#..', '...#.', '....#', '#...#', '.###.'],
  4: ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  5: ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  6: ['..##.', '.#...', '#....', '####.', '#...#', '#...#', '.###.'],
  7: ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  8: ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  9: ['.###.', '#...#', '#...#', '.####', '....#', '...#.', '.##..'],
  '%': ['##...', '##..#', '...#.', '..#..', '.#...', '#..##', '...##'],
  '-': ['.....', '.....', '.....', '#####', '.....', '.....', '.....'],
  '!': ['..#..', '..#..', '..#..', '..#..', '..#..', '.....', '..#..'],
  '&': ['.##..', '#..#.', '#.#..', '.#...', '#.#.#', '#..#.', '.##.#'],
  '.': ['.....', '.....', '.....', '.....', '.....', '.##..', '.##..'],
  ',': ['.....', '.....', '.....', '.....', '.##..', '..#..', '.#...'],
  $: ['..#..', '.####', '#.#..', '.###.', '..#.#', '####.', '..#..'],
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
};

// Marks drawn in the two rows above the letter (or, for the cedilla, the two below it).
const MARKS = {
  acute: { rows: ['...#.', '..#..'], below: false },
  grave: { rows: ['.#...', '..#..'], below: false },
  circumflex: { rows: ['..#..', '.#.#.'], below: false },
  tilde: { rows: ['.##.#', '#..#.'], below: false },
  cedilla: { rows: ['..#..', '.##..'], below: true },
};

const ACCENTED = {
  Á: ['A', 'acute'],
  À: ['A', 'grave'],
  Â: ['A', 'circumflex'],
  Ã: ['A', 'tilde'],
  É: ['E', 'acute'],
  Ê: ['E', 'circumflex'],
  Í: ['I', 'acute'],
  Ó: ['O', 'acute'],
  Ô: ['O', 'circumflex'],
  Õ: ['O', 'tilde'],
  Ú: ['U', 'acute'],
  Ç: ['C', 'cedilla'],
};

const ADVANCE = 6;

/**
 * Width in pixels of `text` drawn with cells of `cell` pixels.
 * @param {string} text
 * @param {number} cell
 */
export function textWidth(text, cell) {
  return (text.length * ADVANCE - 1) * cell;
}

/**
 * Draws `text` in capitals; `top` is the top of the capital letters.
 * @param {Canvas} canvas
 * @param {string} text
 * @param {{ centreX: number, top: number, cell: number, fill: Fill }} placement
 */
export function drawText(canvas, text, { centreX, top, cell, fill }) {
  const upper = text.toUpperCase();
  // Whole-pixel placement keeps neighbouring cells from leaving faint seams between them.
  const left = Math.round(centreX - textWidth(upper, cell) / 2);
  const roundedTop = Math.round(top);
  [...upper].forEach((character, index) => {
    const x = left + index * ADVANCE * cell;
    const [base, markName] = ACCENTED[character] ?? [character, undefined];
    const rows = GLYPHS[base];
    if (!rows) throw new Error(`no glyph for ${JSON.stringify(character)}`);
    drawRows(canvas, rows, x, roundedTop, cell, fill);
    if (markName) {
      const mark = MARKS[markName];
      const markTop = mark.below ? roundedTop + 7 * cell : roundedTop - Math.round(2.2 * cell);
      drawRows(canvas, mark.rows, x, markTop, cell, fill);
    }
  });
}

/**
 * @param {Canvas} canvas
 * @param {string[]} rows
 * @param {number} left
 * @param {number} top
 * @param {number} cell
 * @param {Fill} fill
 */
function drawRows(canvas, rows, left, top, cell, fill) {
  rows.forEach((row, rowIndex) => {
    [...row].forEach((dot, columnIndex) => {
      if (dot === '#') {
        canvas.paint(rect(left + columnIndex * cell, top + rowIndex * cell, cell, cell), fill);
      }
    });
  });
}
