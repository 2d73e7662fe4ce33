/** On-screen rectangle in logical pixels; the share sheet's popover anchor on tablets. */
export interface ShareAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ShareRequest {
  text: string;
  subject: string;
  anchor: ShareAnchor;
  /**
   * The native tag of the view that `anchor` measures, when there is one: iOS points the iPad
   * popover at a view, not at a rectangle.
   */
  anchorViewTag?: number;
}

export interface ShareService {
  /** Opens the share sheet and resolves when it has closed; its outcome is not reported. */
  share(request: ShareRequest): Promise<void>;
}
