import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './app_icon_glyphs.json';

/** The names of the glyphs in the app's icon font (scripts/make_icon_font.mjs makes both). */
export type AppIconName = keyof typeof glyphMap;

/**
 * Every icon the app draws, on the phones and the web alike: a font holding only these glyphs,
 * so no build carries a whole icon font.
 */
export const AppIcon = createIconSet(
  glyphMap,
  'app-icons',
  require('../../assets/app/fonts/app_icons.ttf'),
);
