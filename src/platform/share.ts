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
}

export interface ShareService {
  /** Opens the share sheet and resolves when it has closed; its outcome is not reported. */
  share(request: ShareRequest): Promise<void>;
}
