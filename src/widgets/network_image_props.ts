import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface NetworkImageProps {
  uri: string;
  contentFit: 'cover' | 'contain';
  /** The box the picture is shown in. */
  style: StyleProp<ViewStyle>;
  /** Shown instead of the picture when it can't be loaded or decoded, or takes too long. */
  substitute: ReactNode;
  fadeInMs?: number;
  placeholderFadeOutMs?: number;
  /** The progress ring's colour: white on the page background, darker on a white card. */
  placeholderColor?: string;
  /** Empty by default: the picture is decoration beside the text that names it. */
  accessibilityLabel?: string;
}
