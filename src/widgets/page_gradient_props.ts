/*
 * Shared by the native and web gradients, so pages can use either.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PageGradientProps {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}
