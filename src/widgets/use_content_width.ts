import { Platform, useWindowDimensions } from 'react-native';

/** The widest the web build draws: a phone's column, centred in a wider window. */
export const COLUMN_MAX_WIDTH = 600;

/** The width the pages lay out in: the screen's on the phones, the column's on the web. */
export function contentWidthOf(windowWidth: number, os: typeof Platform.OS): number {
  return os === 'web' ? Math.min(windowWidth, COLUMN_MAX_WIDTH) : windowWidth;
}

/**
 * The width that sizes given as a share of the screen's width are a share of, and the screen's
 * pixel ratio. Every page reads the width here, never from the window.
 */
export function useContentWidth(): { width: number; pixelRatio: number } {
  const { width, scale } = useWindowDimensions();
  return { width: contentWidthOf(width, Platform.OS), pixelRatio: scale };
}
