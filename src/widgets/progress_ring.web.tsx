import { colors } from '../theme';
import { Stylesheet } from './web_stylesheet.web';

// Every side but one in the ring's colour, so it shows its turning.
const RING_RULES = `.progress-ring { width: 24px; height: 24px; flex-shrink: 0; }
.progress-ring > div {
  box-sizing: border-box; width: 24px; height: 24px; border: 2px solid currentColor;
  border-right-color: transparent; border-radius: 12px;
}`;

const TURN: Keyframe[] = [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }];
const TURN_TIMING: KeyframeAnimationOptions = { duration: 900, iterations: Infinity };

/**
 * Turns the ring through the Web Animations API rather than a CSS animation: a CSS animation
 * sends an event to the document every turn, and React's root listener takes 0.5-3 ms over
 * each at a slow phone's pace, dozens a second with a page full of rings.
 */
function turn(ring: HTMLDivElement | null) {
  if (ring === null) return;
  const turning = ring.animate(TURN, TURN_TIMING);
  return () => turning.cancel();
}

/**
 * The 24 × 24 spinning ring, stroke 2, that stands in for a picture while it loads. Turned by
 * the compositor, so a page full of rings costs the main thread nothing while it scrolls.
 */
export function ProgressRing({ color = colors.white }: { color?: string }) {
  return (
    <div className="progress-ring" role="progressbar" aria-label="Carregando" style={{ color }}>
      <Stylesheet name="progress-ring" rules={RING_RULES} />
      <div ref={turn} />
    </div>
  );
}
