// Two rings, white inside black, drawn inside the control: one of them contrasts with the red
// title bar, the gradient and the white cards alike, and no rounded, clipping container cuts them.
// A page's title, which script focuses, shows them too, just outside its text. Not text fields:
// a tap focuses them as visibly as a key, and a square box would sit inside the rounded field,
// beside its clear button; their own focused state (the thicker, coloured underline and label)
// shows the focus.
const FOCUS_RING_CSS = `
:focus-visible {
  outline: 2px solid #000000 !important;
  outline-offset: -4px !important;
  box-shadow: inset 0 0 0 2px #FFFFFF !important;
}
[role="heading"][tabindex="-1"]:focus-visible {
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px #FFFFFF !important;
}
[tabindex="-1"]:not([role="heading"]):focus-visible,
input:focus-visible,
textarea:focus-visible {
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
