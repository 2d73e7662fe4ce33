import type { CSSProperties } from 'react';
import { View } from 'react-native';

import type { NetworkImageProps } from './network_image_props';
import { ProgressRing } from './progress_ring';
import { usePictureOutcome } from './use_picture_outcome';

/**
 * Drops the request of a picture that leaves the page: Chromium keeps loading a removed image
 * until it is collected, holding one of its six connections to the picture host meanwhile.
 */
function cancelOnRemoval(image: HTMLImageElement | null) {
  if (image === null) return;
  return () => image.removeAttribute('src');
}

/**
 * A picture from the network, kept as served by the browser's HTTP cache and decoded by the
 * browser at the size it is shown, with a progress ring until it arrives and a substitute when
 * it fails or takes too long. A plain image element: one per offer on a long list, each fade a
 * CSS transition, so scrolling costs the main thread as little as the browser allows.
 */
export function NetworkImage({
  uri,
  contentFit,
  style,
  substitute,
  fadeInMs = 120,
  placeholderFadeOutMs = 80,
  placeholderColor,
  accessibilityLabel = '',
}: NetworkImageProps) {
  const { state, onLoad, onError } = usePictureOutcome(uri, placeholderFadeOutMs);
  if (state === 'failed') return <>{substitute}</>;
  if (state === 'overdue') return <View style={style}>{substitute}</View>;
  const arrived = state !== 'loading';
  return (
    <View style={style}>
      <img
        // A new element per address: a recycled cell never shows the previous row's picture
        // while its own loads.
        key={uri}
        ref={cancelOnRemoval}
        src={uri}
        alt={accessibilityLabel}
        decoding="async"
        draggable={false}
        style={{
          ...pictureStyle,
          objectFit: contentFit,
          opacity: arrived ? 1 : 0,
          transition: `opacity ${fadeInMs}ms ease-out`,
        }}
        onLoad={onLoad}
        onError={onError}
      />
      {(state === 'loading' || state === 'loaded') && (
        <div
          style={{
            ...ringCoverStyle,
            opacity: arrived ? 0 : 1,
            transition: `opacity ${placeholderFadeOutMs}ms ease-in`,
          }}
        >
          <ProgressRing color={placeholderColor} />
        </div>
      )}
    </View>
  );
}

const pictureStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
};

const ringCoverStyle: CSSProperties = {
  ...pictureStyle,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};
