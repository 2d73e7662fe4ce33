/** Entries for developer tools; never shown to the shopper. */
export interface DevLog {
  log(message: string, error?: unknown): void;
}
