/*
 * Checks that the layout width follows the window up to 600 points and stops there, and that text
 * sizes derived from it stop growing too. Each case sets the global window size before rendering
 * the hook, and the starting size is put back afterwards.
 */
import { renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { offerTextSizes } from '../pages/offer_cells';
import { useContentWidth } from './use_content_width';

const initialWindow = Dimensions.get('window');
afterEach(() => Dimensions.set({ window: initialWindow }));

function contentWidthIn(width: number) {
  Dimensions.set({ window: { ...initialWindow, width, height: 1024, scale: 2 } });
  return renderHook(() => useContentWidth()).result.current;
}

// The tests run as on an iPhone or iPad (jest-expo's iOS platform).
describe('the width the pages lay out in', () => {
  test.each([
    ['a small phone', 320, 320],
    ['a large phone', 430, 430],
    ['a phone-sized column exactly', 600, 600],
    ['an iPad mini', 744, 600],
    ['a 12.9-inch iPad, landscape', 1366, 600],
  ])('on %s (%d points wide) is %d', (_, windowWidth, expected) => {
    // A 744-point window gives min(744, 600) = 600, while 320 passes through; the ratio is the
    // scale of 2 set above.
    expect(contentWidthIn(windowWidth)).toEqual({ width: expected, pixelRatio: 2 });
  });

  test('keeps a tablet’s offer texts at a large phone’s sizes', () => {
    const { width } = contentWidthIn(1366);
    expect(offerTextSizes(width)).toEqual({
      rowName: 30,
      rowPrice: 48,
      tileName: 16,
      tilePrice: 22,
    });
  });
});
