/*
 * Checks that the web page gradient, which computes its own CSS, matches what expo-linear-gradient
 * would draw for the same box. The angle is compared across several box shapes, the colours and
 * their order separately.
 */
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';

import { pageGradient } from '../theme';
import { gradientCss } from './page_gradient.web';

// Web only, where the tests' native resolver finds no module of that name.
jest.mock('./dom_focus', () => ({ domElement: () => null }), { virtual: true });

/**
 * Gives NaN when the string holds no angle in degrees, and toBeCloseTo fails on NaN, so a changed
 * format can't pass unnoticed.
 */
const angleOf = (css: string) => Number(/linear-gradient\(([-\d.e]+)deg/.exec(css)?.[1]);

describe('the page gradient without measuring', () => {
  test.each([
    ['a phone page', 412, 851],
    ['a square', 300, 300],
    ['a wide window', 1280, 736],
    ['a column not yet laid out', 1, 1],
  ])('turns as expo-linear-gradient turns it, for %s (%d x %d)', (_name, width, height) => {
    const { colors, start, end } = pageGradient;
    const expo = getLinearGradientBackgroundImage(
      [...colors],
      undefined,
      [start.x, start.y],
      [end.x, end.y],
      width,
      height,
    );
    expect(angleOf(gradientCss({ width, height }))).toBeCloseTo(angleOf(expo), 6);
  });

  test('goes from the accent blue to the accent red', () => {
    expect(gradientCss({ width: 412, height: 851 })).toMatch(/deg, #1565C0, #C62828\)$/);
  });
});
