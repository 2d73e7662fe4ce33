/** Diagnostic lines, without prefix, level or time. */
export interface AppConsole {
  line(text: string): void;
  /** Rate-limited: may hold lines back when many arrive at once. */
  debugLine(text: string): void;
}
