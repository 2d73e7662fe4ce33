/** The platform's temporary directory, as far as the splash page needs it. */
export interface TempFiles {
  /** Path of the temporary directory, without a trailing slash. */
  directoryPath(): Promise<string>;
  /** Creates or replaces the file at `path`. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
  /** An address an image view can show for the file, or null when there is no such file. */
  displayUri(path: string): Promise<string | null>;
}
