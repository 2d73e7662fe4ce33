/**
 * Whether the frame that first draws the calling component has been drawn. The phones draw a
 * page's parts at once: true from the start.
 */
export function useFirstFrameDrawn(): boolean {
  return true;
}
