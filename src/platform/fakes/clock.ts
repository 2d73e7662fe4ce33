import type { Clock } from '../clock';

// 5 March 2024, 09:07 local time: its date stamp reads 5/3/2024 and 9:7.
const DEFAULT_START_MICROS = new Date(2024, 2, 5, 9, 7, 0, 0).getTime() * 1000;

/** A clock that stands still until a test moves it. */
export class FakeClock implements Clock {
  constructor(public micros = DEFAULT_START_MICROS) {}

  nowMicros(): number {
    return this.micros;
  }

  setMillis(millis: number): void {
    this.micros = millis * 1000;
  }

  advance(ms: number): void {
    this.micros += ms * 1000;
  }

  advanceMicros(micros: number): void {
    this.micros += micros;
  }
}
