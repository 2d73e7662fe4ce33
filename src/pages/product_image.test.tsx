/*
 * Checks how a product's picture is chosen, sized and replaced. The first two groups test the
 * plain functions: one cleans the stored address, the other works out display and decode sizes.
 * The last group draws buildProductImage and reads the props of the mounted Image: an address
 * cleaned to nothing shows the substitute at once, a usable one shows the network picture with a
 * progress ring, and a failed load ends at the substitute too.
 */
import { act, render as renderBare, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { ReactElement } from 'react';

import { createFakeServices } from '../platform/fakes';
import { ServicesProvider } from '../platform/services';
import { SUBSTITUTE_PICTURE } from '../widgets/app_assets';
import { ProgressRing } from '../widgets/progress_ring';
import { buildProductImage, _normalizeImageUrl, productImageSizes } from './product_image';

/**
 * Every view gets its own fake services, so nothing carries over from one test to the next.
 */
function render(view: ReactElement) {
  return renderBare(<ServicesProvider services={createFakeServices()}>{view}</ServicesProvider>);
}

// White space goes first, and the endings are judged on what is left: "x.avif  " becomes "x.png"
// and " …/0  " becomes empty. Both rules look at the end of the address alone, so "/0/a.png" and
// ".avif?w=1" stay as they are.
describe('_normalizeImageUrl', () => {
  test.each([
    ['empty', '', ''],
    ['only white space', ' \t\n ', ''],
    ['a plain address', 'https://img.example/a.png', 'https://img.example/a.png'],
    ['white space around', '  https://img.example/a.png\t', 'https://img.example/a.png'],
    ['ending in /0', 'https://img.example/produtos/0', ''],
    ['ending in /0/', 'https://img.example/produtos/0/', ''],
    ['ending in /0 before white space', ' https://img.example/0  ', ''],
    ['/0 alone', '/0', ''],
    ['/0/ alone', '/0/', ''],
    ['/0 followed by a digit', 'https://img.example/01', 'https://img.example/01'],
    [
      '/0 followed by a slash and more',
      'https://img.example/0/a.png',
      'https://img.example/0/a.png',
    ],
    ['/0 followed by two slashes', 'https://img.example/0//', 'https://img.example/0//'],
    ['a 0 without a slash', 'https://img.example/foto0', 'https://img.example/foto0'],
    ['one character', 'x', 'x'],
    ['a lone 0', '0', '0'],
    ['.avif', 'https://img.example/Banana.avif', 'https://img.example/Banana.png'],
    ['.AVIF in capitals', 'https://img.example/Maca.AVIF', 'https://img.example/Maca.png'],
    ['.AvIf mixed', 'https://img.example/x.AvIf', 'https://img.example/x.png'],
    ['.avif with white space after', 'https://img.example/x.avif  ', 'https://img.example/x.png'],
    ['.avif before a query', 'https://img.example/x.avif?w=1', 'https://img.example/x.avif?w=1'],
    ['.avif alone', '.avif', '.png'],
    ['avif without the point', 'https://img.example/xavif', 'https://img.example/xavif'],
    ['the text null', 'null', 'null'],
  ])('%s: %j -> %j', (_name, imgurl, cleaned) => {
    expect(_normalizeImageUrl(imgurl)).toBe(cleaned);
  });
});

// Decode size is display size times the pixel ratio, rounded: 80 × 3 = 240, 120 × 2.625 = 315, 80
// × 1.333 = 106.64, so 107. At ratio 0.5 the halves go up, 2.5 to 3 and 3.5 to 4. An axis that is
// infinite or not a number is left out of both results.
describe('productImageSizes', () => {
  test.each([
    ['a list row at ratio 3', 3, 80, 80, { width: 80, height: 80 }, { width: 240, height: 240 }],
    ['a grid tile at ratio 2.625', 2.625, 120, Infinity, { height: 120 }, { height: 315 }],
    ['halves rounded away from zero', 0.5, 5, 7, { width: 7, height: 5 }, { width: 4, height: 3 }],
    [
      'a ratio that gives a fraction',
      1.333,
      80,
      80,
      { width: 80, height: 80 },
      { width: 107, height: 107 },
    ],
    ['not-a-number as open', 2, NaN, 50, { width: 50 }, { width: 100 }],
    ['both axes open', 2, Infinity, -Infinity, {}, {}],
  ])('%s', (_name, ratio, height, width, display, decode) => {
    // The height comes before the width in the arguments, the reverse of the usual order.
    expect(productImageSizes(ratio, height, width)).toEqual({ display, decode });
  });
});

describe('buildProductImage', () => {
  // The style is flattened so that the tests compare the final values, however the view nests its
  // styles.
  function shownImages() {
    return screen.UNSAFE_queryAllByType(Image).map((image) => ({
      source: image.props.source,
      contentFit: image.props.contentFit,
      style: StyleSheet.flatten(image.props.style),
    }));
  }

  test.each([
    ['empty', ''],
    ['white space', '   '],
    ['ending in /0', 'https://img.example/produtos/0'],
    ['ending in /0/', 'https://img.example/produtos/0/'],
  ])('an address that is %s shows the substitute at once, contained', (_name, imgurl) => {
    // The call asks for 'cover', yet 'contain' is expected: the substitute does not follow the
    // requested fit.
    render(buildProductImage(3, imgurl, 'cover', 80, 80));

    expect(shownImages()).toEqual([
      { source: SUBSTITUTE_PICTURE, contentFit: 'contain', style: { width: 80, height: 80 } },
    ]);
    expect(screen.UNSAFE_queryAllByType(ProgressRing)).toHaveLength(0);
  });

  test('the grid substitute takes only the finite height; the tile gives the width', () => {
    // An infinite width means the tile decides it, which comes out as '100%' rather than a number.
    render(buildProductImage(2.625, '', 'contain', 120, Infinity));

    expect(shownImages()).toEqual([
      { source: SUBSTITUTE_PICTURE, contentFit: 'contain', style: { width: '100%', height: 120 } },
    ]);
  });

  test('a usable address goes to the network view, cleaned, with the fit asked for', () => {
    render(buildProductImage(3, '  https://img.example/Banana.AVIF ', 'cover', 80, 80));

    // The source is matched in part because a box with both sides finite also puts a decode width
    // and height in it.
    expect(shownImages()).toEqual([
      expect.objectContaining({
        source: expect.objectContaining({ uri: 'https://img.example/Banana.png' }),
        contentFit: 'cover',
      }),
    ]);
    // No load event has been sent to the picture, so the ring is still there.
    expect(screen.UNSAFE_queryAllByType(ProgressRing)).toHaveLength(1);
  });

  // Android decodes to the source's pixel size when both are given, else to the view's box; iOS
  // resizes early to fit inside the box, which for a cover picture is smaller than the box.
  test.each([
    [
      'a list row at ratio 3',
      { ratio: 3, fit: 'cover', height: 80, width: 80 },
      { source: { uri: 'https://img.example/a.png', width: 240, height: 240 } },
      { enforceEarlyResizing: false },
    ],
    [
      'a grid tile at ratio 2.625',
      { ratio: 2.625, fit: 'contain', height: 120, width: Infinity },
      { source: { uri: 'https://img.example/a.png' } },
      { enforceEarlyResizing: true },
    ],
  ] as const)('%s: the picture view gets its decode size', (_name, box, source, resizing) => {
    render(
      buildProductImage(box.ratio, 'https://img.example/a.png', box.fit, box.height, box.width),
    );
    const [picture] = screen.UNSAFE_queryAllByType(Image);

    // The outer match is partial, but source is compared whole: a width or height in the grid
    // tile's source would fail its row. That row has no finite width, so it relies on early
    // resizing instead.
    expect(picture.props).toEqual(
      expect.objectContaining({ ...source, ...resizing, allowDownscaling: true }),
    );
  });

  test('a picture that fails to load gives way to the contained substitute', async () => {
    // The text 'null' passes the cleaning unchanged, so it counts as an address and only the load
    // can rule it out.
    render(buildProductImage(3, 'null', 'cover', 80, 80));
    const [picture] = screen.UNSAFE_queryAllByType(Image);

    // Calling the prop by hand plays the part of the image library reporting a failure; act lets
    // the redraw finish before the checks.
    await act(async () => picture.props.onError({ error: 'unknown image format' }));

    // The list holds exactly one picture, so the failed one is gone and not merely covered.
    expect(shownImages()).toEqual([
      { source: SUBSTITUTE_PICTURE, contentFit: 'contain', style: { width: 80, height: 80 } },
    ]);
    expect(screen.UNSAFE_queryAllByType(ProgressRing)).toHaveLength(0);
  });
});
