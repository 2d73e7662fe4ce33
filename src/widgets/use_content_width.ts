import { useWindowDimensions } from 'react-native';

/**
 * The widest the app draws: a large phone's column, centred on a tablet and in a wider browser
 * window. The pages are phone pages; sizes given as a share of the width would grow without end.
 */
export const COLUMN_MAX_WIDTH = 600;

/** The width the pages lay out in: the window's, up to the column's. */
export function contentWidthOf(windowWidth: number): number {
  return Math.min(windowWidth, COLUMN_MAX_WIDTH);
}

/**
 * The width that sizes given as a share of the screen's width are a share of, and the screen's
 * pixel ratio. Every page reads the width here, never from the window.
 */
export function useContentWidth(): { width: number; pixelRatio: number } {
  const { width, scale } = useWindowDimensions();
  return { width: contentWidthOf(width), pixelRatio: scale };
}
