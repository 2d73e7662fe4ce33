// Two rings, white inside black, drawn inside the control: one of them contrasts with the red
// title bar, the gradient and the white cards alike, and no rounded, clipping container cuts them.
const FOCUS_RING_CSS = `
:focus-visible {
  outline: 2px solid #000000 !important;
  outline-offset: -4px !important;
  box-shadow: inset 0 0 0 2px #FFFFFF !important;
}
[tabindex="-1"]:focus-visible {
  outline: none !important;
  box-shadow: none !important;
}
`;

/** Every control shows a clearly visible ring while it has the keyboard's focus. */
export function installFocusRing(): void {
  const style = document.createElement('style');
  style.setAttribute('data-focus-ring', '');
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
}
