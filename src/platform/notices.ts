/** A notice on screen; `id` tells two notices with the same text apart. */
export interface ShownNotice {
  id: number;
  text: string;
}

/** The app-wide message bar: one text at a time, 4 seconds each, in the order asked. */
export interface Notices {
  show(text: string): void;
  /** For the bar at the root: the notice to show now, or null. */
  current(): ShownNotice | null;
  /** For the bar at the root: the notice `id` has gone; the next one waiting takes its place. */
  dismiss(id: number): void;
  /** For the bar at the root: `listener` runs whenever `current()` changes; returns the undo. */
  subscribe(listener: () => void): () => void;
}

/** How long the bar shows each notice. */
export const NOTICE_DURATION_MS = 4000;
