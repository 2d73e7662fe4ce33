import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Physical pixels the picture is decoded to, on the axes the box fixes. */
export interface DecodeSize {
  width?: number;
  height?: number;
}

/** How long a picture takes to fade in, and its progress ring to fade out, once it arrives. */
export const PICTURE_FADE_IN_MS = 120;
export const PLACEHOLDER_FADE_OUT_MS = 80;

export interface NetworkImageProps {
  uri: string;
  contentFit: 'cover' | 'contain';
  /** The box the picture is shown in. */
  style: StyleProp<ViewStyle>;
  /** Shown instead of the picture when it can't be loaded or decoded, or takes too long. */
  substitute: ReactNode;
  decodeSize?: DecodeSize;
  fadeInMs?: number;
  placeholderFadeOutMs?: number;
  /** The progress ring's colour: white on the page background, darker on a white card. */
  placeholderColor?: string;
  /** Empty by default: the picture is decoration beside the text that names it. */
  accessibilityLabel?: string;
}
