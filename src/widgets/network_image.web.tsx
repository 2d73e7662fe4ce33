import { View } from 'react-native';

import { hasArrived } from './arrived_pictures.web';
import { NetworkImageLayers } from './network_image_layers.web';
import {
  PICTURE_FADE_IN_MS,
  PLACEHOLDER_FADE_OUT_MS,
  type NetworkImageProps,
} from './network_image_props';
import { usePictureOutcome } from './use_picture_outcome';

/**
 * A picture from the network, kept as served by the browser's HTTP cache and decoded by the
 * browser at the size it is shown, with a progress ring until it arrives and a substitute when
 * it fails or takes too long.
 */
export function NetworkImage({
  uri,
  contentFit,
  style,
  substitute,
  fadeInMs = PICTURE_FADE_IN_MS,
  placeholderFadeOutMs = PLACEHOLDER_FADE_OUT_MS,
  placeholderColor,
  accessibilityLabel = '',
}: NetworkImageProps) {
  const outcome = usePictureOutcome(uri, placeholderFadeOutMs, hasArrived);
  if (outcome.state === 'failed') return <>{substitute}</>;
  return (
    <View style={style}>
      <NetworkImageLayers
        uri={uri}
        contentFit={contentFit}
        outcome={outcome}
        substitute={substitute}
        fadeInMs={fadeInMs}
        placeholderFadeOutMs={placeholderFadeOutMs}
        placeholderColor={placeholderColor}
        alt={accessibilityLabel}
      />
    </View>
  );
}
