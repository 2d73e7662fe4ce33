import { useRef, type CSSProperties, type ReactNode, type SyntheticEvent } from 'react';

import { noteArrived } from './arrived_pictures.web';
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

/**
 * Fades an element through the Web Animations API rather than a CSS transition: a transition
 * sends three events to the document, and React's root listener takes 0.5-3 ms over each at a
 * slow phone's pace, dozens of them as a screenful of pictures arrives.
 */
function fadeOpacity(
  element: HTMLElement | null,
  from: number,
  to: number,
  ms: number,
  easing: string,
) {
  element?.animate({ opacity: [from, to] }, { duration: ms, easing });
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
 * it arrives, both faded as it loads; the substitute once the picture has taken too long. The
 * box is the caller's: it must be positioned, as the layers fill it.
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
  const ringLayer = useRef<HTMLDivElement>(null);
  if (state === 'failed' || state === 'overdue') return <>{substitute}</>;
  const arrived = state !== 'loading';
  const pictureStyle: CSSProperties = { objectFit: contentFit, opacity: arrived ? 1 : 0 };
  // A picture whose outcome a recycled cell remembers, or one at hand, is shown at once, with
  // no fade.
  const onPictureLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    noteArrived(uri);
    if (arrived) return;
    fadeOpacity(event.currentTarget, 0, 1, fadeInMs, 'ease-out');
    fadeOpacity(ringLayer.current, 1, 0, placeholderFadeOutMs, 'ease-in');
    onLoad();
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
        onLoad={onPictureLoad}
        onError={onError}
      />
      {state === 'shown' ? null : (
        <div
          ref={ringLayer}
          className="network-image-layer network-image-ring"
          style={{ opacity: arrived ? 0 : 1 }}
        >
          <ProgressRing color={placeholderColor} />
        </div>
      )}
    </>
  );
}
