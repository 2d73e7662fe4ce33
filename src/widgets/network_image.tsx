import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import {
  PICTURE_FADE_IN_MS,
  PLACEHOLDER_FADE_OUT_MS,
  type DecodeSize,
  type NetworkImageProps,
} from './network_image_props';
import { ProgressRing } from './progress_ring';
import { usePictureCopy } from './use_picture_copy';
import { usePictureOutcome } from './use_picture_outcome';

interface PlaceholderRingProps {
  fading: boolean;
  fadeOutMs: number;
  color?: string;
}

/** The ring over a loading picture, fading out on the UI thread once the picture has come. */
function PlaceholderRing({ fading, fadeOutMs, color }: PlaceholderRingProps) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!fading) return;
    Animated.timing(opacity, { toValue: 0, duration: fadeOutMs, useNativeDriver: true }).start();
  }, [fading, fadeOutMs, opacity]);
  return (
    <Animated.View style={[styles.cover, { opacity }]} pointerEvents="none">
      <ProgressRing color={color} />
    </Animated.View>
  );
}

/**
 * The picture's source. Android decodes to the source's pixel size when it has both (and to the
 * view's box otherwise), keeping the fit: a cover picture is decoded to cover it.
 */
function sourceOf(uri: string, { width, height }: DecodeSize) {
  // expo-image's source width and height are pixels when its scale is 1, the default.
  return width !== undefined && height !== undefined ? { uri, width, height } : { uri };
}

/**
 * A picture from the network, shown from its copy on the device (at most 768 pixels wide, under
 * a name made from its address) through expo-image's memory cache, decoded at the size it is
 * shown, with a progress ring until it arrives and a substitute when it fails or takes too long.
 */
export function NetworkImage({
  uri,
  contentFit,
  style,
  substitute,
  decodeSize = {},
  fadeInMs = PICTURE_FADE_IN_MS,
  placeholderFadeOutMs = PLACEHOLDER_FADE_OUT_MS,
  placeholderColor,
  accessibilityLabel = '',
}: NetworkImageProps) {
  const { state, onLoad, onError } = usePictureOutcome(uri, placeholderFadeOutMs);
  const copy = usePictureCopy(uri);

  if (state === 'failed' || copy.failed) return <>{substitute}</>;
  // Unmounting the picture cancels its request, which would otherwise keep one of the few
  // connections open to the picture host, and stall every picture after it.
  if (state === 'overdue') return <View style={style}>{substitute}</View>;
  return (
    <View style={style}>
      {copy.uri !== null && (
        <Image
          style={StyleSheet.absoluteFill}
          source={sourceOf(copy.uri, decodeSize)}
          // A recycled cell is cleared the moment its address changes, so it never shows the
          // previous row's picture while its own loads.
          recyclingKey={uri}
          contentFit={contentFit}
          // The copy on the device is the disk cache.
          cachePolicy="memory"
          transition={fadeInMs}
          // Scaled down to the box it is shown in, as the fit asks. iOS's early resizing decodes
          // the picture to fit inside the box, which is right for contain only: a cover picture
          // would be decoded smaller than the box it covers and drawn soft.
          allowDownscaling
          enforceEarlyResizing={contentFit === 'contain'}
          accessibilityLabel={accessibilityLabel}
          onLoad={onLoad}
          onError={onError}
        />
      )}
      {(state === 'loading' || state === 'loaded') && (
        <PlaceholderRing
          // Each address gets a ring of its own, which starts opaque.
          key={uri}
          fading={state === 'loaded'}
          fadeOutMs={placeholderFadeOutMs}
          color={placeholderColor}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
