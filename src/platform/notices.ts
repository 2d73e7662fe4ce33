/** The app-wide message bar: one text at a time, 4 seconds each, in the order asked. */
export interface Notices {
  show(text: string): void;
}
