/*
 * Checks the icon font against the app's sources from two sides. The first test reads the font
 * file and compares the code points in its character map with the values of the glyph map. The
 * second scans the component sources as text for icon names and looks each one up in the same map,
 * so a name that passes both has a glyph to draw.
 */
import fs from 'node:fs';
import path from 'node:path';

import { Font } from 'fonteditor-core';

import glyphMap from './app_icon_glyphs.json';

const SOURCE = path.join(__dirname, '..');
const FONT = path.join(__dirname, '..', '..', 'assets', 'app', 'fonts', 'app_icons.ttf');

function sourceFiles(directory: string): string[] {
  // The recursive listing gives paths relative to `directory`, so each is joined back to it before
  // it can be read.
  return fs
    .readdirSync(directory, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.tsx') && !file.endsWith('.test.tsx'))
    .map((file) => path.join(directory, file));
}

describe('the app icon font', () => {
  test('holds exactly the glyphs its map names', () => {
    const font = Font.create(fs.readFileSync(FONT), { type: 'ttf' }).get();
    // Both sides go through the default sort, which compares numbers as text; the order is not
    // numeric, but it is the same for both.
    const codePoints = Object.keys(font.cmap).map(Number).sort();
    expect(codePoints).toEqual(Object.values(glyphMap).sort());
  });

  test('has every icon that a Paper control of the app names', () => {
    // Paper's controls take icon names as plain text, which the type checker cannot follow; the
    // app's own icons take only the map's names.
    const named = sourceFiles(SOURCE).flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(/\bicon="([a-z-]+)"/g)].map((match) => ({
        file: path.relative(SOURCE, file),
        icon: match[1],
      })),
    );
    // Guards the next check: if the pattern stopped matching, an empty list would pass it without
    // testing anything.
    expect(named.length).toBeGreaterThan(3);
    expect(named.filter(({ icon }) => !(icon in glyphMap))).toEqual([]);
  });
});
