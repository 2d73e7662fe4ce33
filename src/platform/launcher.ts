/** Hands an address to the app that owns it, or to the browser. */
export interface Launcher {
  /** Resolves true when an outside app took the address, false when none could. */
  open(address: string): Promise<boolean>;
}
