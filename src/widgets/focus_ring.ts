/** The phones draw their own focus indication; the web build installs a ring. */
export function installFocusRing(): void {}
