/** The local clock. */
export interface Clock {
  /** Microseconds since the Unix epoch. */
  nowMicros(): number;
}
