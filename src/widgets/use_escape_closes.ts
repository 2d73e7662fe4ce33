/** On the phones the system back action closes the drawer: nothing to add. */
export function useEscapeCloses(_isOpen: boolean, _close: () => void): void {}
