import type { PointerEvent } from 'react';

import { Stylesheet } from './web_stylesheet.web';
import type { TileButtonProps } from './tile_button_props';

// The light theme's text colour on surfaces (onSurface, #1C1B1F) at 12 %, as Paper's ripple.
const PRESSED = 'rgba(28, 27, 31, 0.12)';
const HOVERED = 'rgba(28, 27, 31, 0.06)';

const TILE_RULES = `
.tile-button {
  position: relative; display: flex; flex-direction: column; box-sizing: border-box;
  margin: 0; padding: 0; border: 0; background: none; color: inherit; font: inherit;
  overflow: hidden; cursor: pointer; -webkit-tap-highlight-color: transparent;
}
.tile-button-layer { position: absolute; inset: 0; pointer-events: none; }
@media (hover: hover) { .tile-button:hover > .tile-button-layer { background-color: ${HOVERED}; } }
.tile-button:active > .tile-button-layer, .tile-button[data-pressed] > .tile-button-layer {
  background-color: ${PRESSED};
}
`;

/**
 * The tile takes the toolkit's ripple colour over its picture while pressed, and half of it
 * under the pointer. A plain button whose feedback is the stylesheet's: the toolkit's ripple
 * measures the tile and adds elements to the page at the moment of the tap, and a pressable
 * view draws itself again as the pointer comes, presses, lets go and the focus leaves, each
 * time while the page that opens waits. The button's keys are the browser's own. A finger's
 * press is marked on the element itself (a touch gets no :active at once, or not at all).
 */
export function TileButton({
  onPress,
  accessibilityLabel,
  borderRadius,
  children,
}: TileButtonProps) {
  return (
    <button
      type="button"
      className="tile-button"
      aria-label={accessibilityLabel}
      style={{ borderRadius }}
      onClick={onPress}
      onPointerDown={markPressed}
      onPointerUp={unmarkPressed}
      onPointerCancel={unmarkPressed}
      onPointerLeave={unmarkPressed}
    >
      <Stylesheet name="tile-button" rules={TILE_RULES} />
      {children}
      <span className="tile-button-layer" />
    </button>
  );
}

function markPressed(event: PointerEvent<HTMLElement>): void {
  if (event.button === 0) event.currentTarget.dataset.pressed = '';
}

function unmarkPressed(event: PointerEvent<HTMLElement>): void {
  delete event.currentTarget.dataset.pressed;
}
