import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import type { DimensionValue } from 'react-native';

import { SUBSTITUTE_PICTURE } from '../widgets/app_assets';
import { colors } from '../theme';
import { NetworkImage } from '../widgets/network_image';

export type ProductImageFit = 'cover' | 'contain';

const AVIF_ENDING = '.avif';

/**
 * The address a product picture is requested at, or '' when `imgurl` names no usable picture:
 * the catalogue writes "/0" for "no picture", and serves ".avif" addresses as PNG as well.
 */
export function _normalizeImageUrl(imgurl: string): string {
  const trimmed = imgurl.trim();
  if (trimmed === '' || trimmed.endsWith('/0') || trimmed.endsWith('/0/')) return '';
  if (trimmed.slice(-AVIF_ENDING.length).toLowerCase() === AVIF_ENDING) {
    return trimmed.slice(0, -AVIF_ENDING.length) + '.png';
  }
  return trimmed;
}

/** Sizes along each axis; an axis left open is absent, so the caller's box decides it. */
export interface AxisSizes {
  width?: number;
  height?: number;
}

export interface ProductImageSizes {
  /** Logical units. */
  display: AxisSizes;
  /** Physical pixels the picture is decoded to. */
  decode: AxisSizes;
}

function isFiniteSize(size: number): boolean {
  return Number.isFinite(size);
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function finiteAxes(height: number, width: number, scale: (size: number) => number): AxisSizes {
  const sizes: AxisSizes = {};
  if (isFiniteSize(width)) sizes.width = scale(width);
  if (isFiniteSize(height)) sizes.height = scale(height);
  return sizes;
}

/** Display sizes on the finite axes, and the pixel counts the picture is decoded to there. */
export function productImageSizes(
  pixelRatio: number,
  height: number,
  width: number,
): ProductImageSizes {
  return {
    display: finiteAxes(height, width, (size) => size),
    decode: finiteAxes(height, width, (size) => roundHalfAwayFromZero(size * pixelRatio)),
  };
}

// An open axis fills the caller's box.
function boxStyle({ width, height }: AxisSizes): { width: DimensionValue; height: DimensionValue } {
  return { width: width ?? '100%', height: height ?? '100%' };
}

// The product's name stands beside its picture, so the picture itself says nothing more: an
// empty text alternative marks it as decoration.
const DECORATIVE = '';

/** The app's own picture, standing in for a product's; an open axis fills the caller's box. */
export function SubstitutePicture({ display }: { display: AxisSizes }) {
  return (
    <Image
      style={boxStyle(display)}
      source={SUBSTITUTE_PICTURE}
      contentFit="contain"
      accessibilityLabel={DECORATIVE}
    />
  );
}

/**
 * The picture of a product for a list row or grid tile. Never fails: an address that names no
 * picture, and any picture that fails to load, shows the app's substitute picture instead.
 * The view is exactly the display size; the picture is decoded to `decode` pixels on its
 * finite axes (see NetworkImage for how each platform takes them).
 */
export function buildProductImage(
  pixelRatio: number,
  imgurl: string,
  fit: ProductImageFit,
  height: number,
  width: number,
): ReactElement {
  const { display, decode } = productImageSizes(pixelRatio, height, width);
  const substitute = <SubstitutePicture display={display} />;
  const address = _normalizeImageUrl(imgurl);
  if (address === '') return substitute;
  return (
    <NetworkImage
      uri={address}
      contentFit={fit}
      style={boxStyle(display)}
      substitute={substitute}
      decodeSize={decode}
      placeholderColor={colors.primary}
      accessibilityLabel={DECORATIVE}
    />
  );
}
