import type { ReactNode } from 'react';

/** A picture tile that is one button, on the phones and on the web alike. */
export interface TileButtonProps {
  onPress: () => void;
  /** The button's accessible name: the tile shows no text. */
  accessibilityLabel: string;
  /** Its corners' radius: the press feedback takes its rounded corners. */
  borderRadius: number;
  children: ReactNode;
}
