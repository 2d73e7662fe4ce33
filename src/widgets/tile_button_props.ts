import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A picture tile that is one button, on the phones and on the web alike. */
export interface TileButtonProps {
  onPress: () => void;
  /** The button's accessible name: the tile shows no text. */
  accessibilityLabel: string;
  /** Its shape: the press feedback takes its rounded corners. */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}
