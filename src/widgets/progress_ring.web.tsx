import { colors } from '../theme';
import { Stylesheet } from './web_stylesheet.web';

// Every side but one in the ring's colour, so it shows its turning.
const RING_RULES = `@keyframes progress-ring-turn { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }
.progress-ring { width: 24px; height: 24px; flex-shrink: 0; }
.progress-ring > div {
  box-sizing: border-box; width: 24px; height: 24px; border: 2px solid currentColor;
  border-right-color: transparent; border-radius: 12px; animation: progress-ring-turn 900ms linear infinite;
}`;

/**
 * The 24 × 24 spinning ring, stroke 2, that stands in for a picture while it loads. A CSS
 * animation turns it, so a page full of rings costs the main thread nothing while it scrolls.
 */
export function ProgressRing({ color = colors.white }: { color?: string }) {
  return (
    <div className="progress-ring" role="progressbar" aria-label="Carregando" style={{ color }}>
      <Stylesheet name="progress-ring" rules={RING_RULES} />
      <div />
    </div>
  );
}
