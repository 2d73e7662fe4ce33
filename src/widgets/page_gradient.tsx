import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { pageGradient } from '../theme';

export interface PageGradientProps {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The common background of a page's body: the accent blue at the bottom left, red at the top right. */
export function PageGradient({ style, children }: PageGradientProps) {
  return (
    <LinearGradient style={style} {...pageGradient}>
      {children}
    </LinearGradient>
  );
}
