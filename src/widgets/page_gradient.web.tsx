import { useLayoutEffect, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import { pageGradient } from '../theme';
import { domElement } from './dom_focus';
import type { PageGradientProps } from './page_gradient_props';

interface BoxSize {
  width: number;
  height: number;
}

/**
 * The CSS form of the gradient expo-linear-gradient draws on the web: its points are shares of
 * the box, so its angle follows the box's shape.
 */
export function gradientCss({ width, height }: BoxSize): string {
  const { start, end, colors } = pageGradient;
  const angle =
    90 + (Math.atan2((end.y - start.y) * height, (end.x - start.x) * width) * 180) / Math.PI;
  return `linear-gradient(${angle}deg, ${colors.join(', ')})`;
}

// The last box drawn: every page's body has the same, but for a window that changed size.
let lastSize: BoxSize = { width: window.innerWidth, height: window.innerHeight };

/**
 * The page gradient without expo-linear-gradient's measuring, which reads the box's size in a
 * timer after the page is drawn, lays the whole page out again at once to answer it and then
 * draws the background again: on a slow phone that holds up the page's content. The size comes
 * from a ResizeObserver, which the browser answers with its own layout, and a page starts from
 * the last page's size, so the background is drawn once.
 */
export function PageGradient({ style, children }: PageGradientProps) {
  const ref = useRef<View>(null);
  const [size, setSize] = useState(lastSize);
  useLayoutEffect(() => {
    const element = domElement(ref.current);
    if (element === null) return;
    const observer = new ResizeObserver(([entry]) => {
      const box = entry.borderBoxSize[0];
      const measured = { width: box.inlineSize, height: box.blockSize };
      if (measured.width === 0 || measured.height === 0) return;
      lastSize = measured;
      setSize((current) =>
        current.width === measured.width && current.height === measured.height ? current : measured,
      );
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // react-native-web's own style key, which React Native's types lack.
  const background = { backgroundImage: gradientCss(size) } as unknown as ViewStyle;
  return (
    <View ref={ref} style={[style, background]}>
      {children}
    </View>
  );
}
