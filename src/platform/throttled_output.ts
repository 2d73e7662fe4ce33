export interface ThrottleOptions {
  /** Characters written at once before the output pauses. */
  capacity: number;
  /** Length of a pause; a burst of output that ended this long ago no longer counts. */
  pauseMs: number;
}

// The figures of Flutter's debugPrint throttle, which keeps the platform log from dropping lines.
const DEBUG_THROTTLE: ThrottleOptions = { capacity: 12 * 1024, pauseMs: 1000 };

/**
 * Writes texts in order, at most `capacity` characters at once; after that it pauses, holding
 * the rest back, and goes on after `pauseMs`. Nothing is dropped, only delayed.
 */
export class ThrottledOutput {
  private readonly queue: string[] = [];
  private writtenCharacters = 0;
  private pauseScheduled = false;
  private lastBurstEndedAt: number | null = null;

  constructor(
    private readonly write: (text: string) => void,
    private readonly options: ThrottleOptions = DEBUG_THROTTLE,
  ) {}

  add(text: string): void {
    this.queue.push(text);
    if (!this.pauseScheduled) this.drain();
  }

  private drain = (): void => {
    this.pauseScheduled = false;
    if (
      this.lastBurstEndedAt !== null &&
      Date.now() - this.lastBurstEndedAt > this.options.pauseMs
    ) {
      this.writtenCharacters = 0;
    }
    while (this.writtenCharacters < this.options.capacity) {
      const text = this.queue.shift();
      if (text === undefined) break;
      this.writtenCharacters += text.length;
      this.write(text);
    }
    if (this.queue.length > 0) {
      this.pauseScheduled = true;
      this.writtenCharacters = 0;
      this.lastBurstEndedAt = null;
      setTimeout(this.drain, this.options.pauseMs);
    } else {
      this.lastBurstEndedAt = Date.now();
    }
  };
}
