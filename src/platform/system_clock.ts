import type { Clock } from './clock';

// When the precise reading strays this far from the wall clock (the clock was set, or the
// monotonic timer stood still while the device slept), it is anchored to the wall clock again.
const RESYNC_THRESHOLD_MS = 2;

/**
 * The device clock to the microsecond: the high-resolution timer, anchored to the wall clock.
 * Where the platform has no high-resolution timer the reading moves in millisecond steps.
 */
export class SystemClock implements Clock {
  private offsetMs: number | null = null;

  nowMicros(): number {
    const wallMs = Date.now();
    if (typeof performance === 'undefined' || typeof performance.now !== 'function') {
      return wallMs * 1000;
    }
    const elapsedMs = performance.now();
    if (this.offsetMs === null) this.offsetMs = performance.timeOrigin ?? wallMs - elapsedMs;
    if (Math.abs(this.offsetMs + elapsedMs - wallMs) > RESYNC_THRESHOLD_MS) {
      this.offsetMs = wallMs - elapsedMs;
    }
    return Math.floor((this.offsetMs + elapsedMs) * 1000);
  }
}
