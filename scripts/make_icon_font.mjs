// Makes the app's icon font: only the glyphs the app draws, taken from the icon fonts that
// @expo/vector-icons ships, so neither the phones nor the web carry a whole icon font. Writes the
// font and its glyph map (icon name to code point); both are committed. After adding a name
// here, run: npm run assets
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import fonteditor from 'fonteditor-core';

const { Font } = fonteditor;
const require = createRequire(import.meta.url);
const VECTOR_ICONS = path.dirname(require.resolve('@expo/vector-icons/package.json'));
const SOURCES = path.join(VECTOR_ICONS, 'build', 'vendor', 'react-native-vector-icons');

/** The font the glyphs come from; its vertical metrics are the app font's. */
const MAIN_SET = 'MaterialCommunityIcons';

/** Each source icon set and the names of the glyphs taken from it. */
export const APP_ICON_GLYPHS = {
  [MAIN_SET]: [
    'arrow-left',
    'briefcase-outline',
    'card-account-details',
    'close',
    'compare',
    'format-list-bulleted',
    'menu',
    'refresh',
    'store',
    'view-grid',
  ],
  // A coin with a currency sign: the community set only has plain coins.
  MaterialIcons: ['monetization-on'],
};

export const APP_ICON_FAMILY = 'app-icons';

/**
 * @param {string} set
 * @returns {Record<string, number>}
 */
function glyphMapOf(set) {
  return JSON.parse(fs.readFileSync(path.join(SOURCES, 'glyphmaps', `${set}.json`), 'utf8'));
}

/**
 * @param {string} set
 * @param {number[]} codePoints
 */
function subsetOf(set, codePoints) {
  const file = path.join(SOURCES, 'Fonts', `${set}.ttf`);
  return Font.create(fs.readFileSync(file), { type: 'ttf', subset: codePoints, hinting: false });
}

/**
 * Moves a glyph drawn on another baseline so that it fills the same em box as the main set's.
 * @param {any} glyph fonteditor's glyph object
 * @param {number} shift font units to add to every y
 */
function shiftGlyph(glyph, shift) {
  for (const contour of glyph.contours ?? []) for (const point of contour) point.y += shift;
  glyph.yMin += shift;
  glyph.yMax += shift;
}

/** @returns {{ font: Buffer, glyphMap: Record<string, number> }} */
export function makeIconFont() {
  /** @type {Record<string, number>} */
  const glyphMap = {};
  let font = null;
  for (const [set, names] of Object.entries(APP_ICON_GLYPHS)) {
    const setMap = glyphMapOf(set);
    const codePoints = names.map((name) => {
      if (!(name in setMap)) throw new Error(`${set} has no glyph named ${name}`);
      glyphMap[name] = setMap[name];
      return setMap[name];
    });
    const subset = subsetOf(set, codePoints);
    if (font === null) {
      font = subset;
      continue;
    }
    const main = font.get();
    const other = subset.get();
    if (other.head.unitsPerEm !== main.head.unitsPerEm) throw new Error(`${set}: other em size`);
    const shift = main.hhea.descent - other.hhea.descent;
    for (const glyph of other.glyf.filter((g) => g.unicode?.length)) {
      shiftGlyph(glyph, shift);
      main.glyf.push(glyph);
    }
  }
  if (font === null) throw new Error('no glyphs');
  const data = font.get();
  data.name.fontFamily = APP_ICON_FAMILY;
  data.name.fullName = APP_ICON_FAMILY;
  data.name.postScriptName = APP_ICON_FAMILY;
  font.optimize();
  font.sort();
  return { font: /** @type {Buffer} */ (font.write({ type: 'ttf', toBuffer: true })), glyphMap };
}

/**
 * @param {string} fontFile
 * @param {string} glyphMapFile
 */
export function writeIconFont(fontFile, glyphMapFile) {
  const { font, glyphMap } = makeIconFont();
  fs.writeFileSync(fontFile, font);
  const sorted = Object.fromEntries(
    Object.entries(glyphMap).sort(([a], [b]) => a.localeCompare(b)),
  );
  fs.writeFileSync(glyphMapFile, `${JSON.stringify(sorted, null, 2)}\n`);
}
