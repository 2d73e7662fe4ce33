/**
 * Whether a page that opens in one synchronous switch may draw its content. On the phones at
 * once: the switch costs them no more than a frame or two.
 */
export function useSlicedFirstDraw(): boolean {
  return true;
}
