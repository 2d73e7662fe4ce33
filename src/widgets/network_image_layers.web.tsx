import type { CSSProperties, ReactNode } from 'react';

import { ProgressRing } from './progress_ring';
import { Stylesheet } from './web_stylesheet.web';
import type { usePictureOutcome } from './use_picture_outcome';

const LAYER_RULES = `.network-image-layer { position: absolute; top: 0; left: 0; width: 100%; height: 100%; }
.network-image-ring {
  display: flex; align-items: center; justify-content: center; pointer-events: none;
}`;

/**
 * Drops the request of a picture that leaves the page: Chromium keeps loading a removed image
 * until it is collected, holding one of its six connections to the picture host meanwhile.
 */
function cancelOnRemoval(image: HTMLImageElement | null) {
  if (image === null) return;
  return () => image.removeAttribute('src');
}

export interface NetworkImageLayersProps {
  uri: string;
  contentFit: 'cover' | 'contain';
  /** Where the picture stands: from usePictureOutcome, called by the box that holds it. */
  outcome: ReturnType<typeof usePictureOutcome>;
  substitute: ReactNode;
  fadeInMs: number;
  placeholderFadeOutMs: number;
  placeholderColor?: string;
  alt: string;
}

/**
 * What a network picture's box holds: a plain image element, with a progress ring over it until
 * it arrives, each fade a CSS transition; the substitute once the picture has taken too long.
 * The box is the caller's: it must be positioned, as the layers fill it.
 */
export function NetworkImageLayers({
  uri,
  contentFit,
  outcome: { state, onLoad, onError },
  substitute,
  fadeInMs,
  placeholderFadeOutMs,
  placeholderColor,
  alt,
}: NetworkImageLayersProps) {
  if (state === 'failed' || state === 'overdue') return <>{substitute}</>;
  const arrived = state !== 'loading';
  const pictureStyle: CSSProperties = {
    objectFit: contentFit,
    opacity: arrived ? 1 : 0,
    transition: `opacity ${fadeInMs}ms ease-out`,
  };
  return (
    <>
      <Stylesheet name="network-image-layers" rules={LAYER_RULES} />
      <img
        // A new element per address: a recycled cell never shows the previous row's picture
        // while its own loads.
        key={uri}
        ref={cancelOnRemoval}
        className="network-image-layer"
        src={uri}
        alt={alt}
        decoding="async"
        draggable={false}
        style={pictureStyle}
        onLoad={onLoad}
        onError={onError}
      />
      {state === 'shown' ? null : (
        <div
          className="network-image-layer network-image-ring"
          style={{
            opacity: arrived ? 0 : 1,
            transition: `opacity ${placeholderFadeOutMs}ms ease-in`,
          }}
        >
          <ProgressRing color={placeholderColor} />
        </div>
      )}
    </>
  );
}
