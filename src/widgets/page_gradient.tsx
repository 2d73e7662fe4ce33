import { LinearGradient } from 'expo-linear-gradient';

import { pageGradient } from '../theme';
import type { PageGradientProps } from './page_gradient_props';

/** The common background of a page's body: the accent blue at the bottom left, red at the top right. */
export function PageGradient({ style, children }: PageGradientProps) {
  return (
    <LinearGradient style={style} {...pageGradient}>
      {children}
    </LinearGradient>
  );
}
