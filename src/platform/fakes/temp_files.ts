import type { TempFiles } from '../temp_files';

/** Temporary files in memory; `files` maps each path to its bytes. */
export class FakeTempFiles implements TempFiles {
  readonly files = new Map<string, Uint8Array>();
  private directoryFailure: unknown = null;
  private writeFailure: unknown = null;
  private readonly failingPaths = new Map<string, unknown>();

  constructor(readonly directory = '/fake-cache') {}

  /** `directoryPath` rejects with `failure` from now on: there is no temporary directory. */
  failDirectory(failure: unknown = new Error('no temporary directory')): void {
    this.directoryFailure = failure;
  }

  /** Writes of `path` reject with `failure` from now on and leave no file. */
  failWritesOf(path: string, failure: unknown = new Error(`write of ${path} failed`)): void {
    this.failingPaths.set(path, failure);
  }

  /** Every write rejects with `failure` from now on. */
  failAllWrites(failure: unknown = new Error('write failed')): void {
    this.writeFailure = failure;
  }

  async directoryPath(): Promise<string> {
    if (this.directoryFailure !== null) throw this.directoryFailure;
    return this.directory;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    if (this.writeFailure !== null) throw this.writeFailure;
    if (this.failingPaths.has(path)) throw this.failingPaths.get(path);
    this.files.set(path, bytes.slice());
  }

  async exists(path: string): Promise<boolean> {
    // As the platform's file objects do, a text that is no path can't even be looked at.
    if (!path.startsWith('/')) throw new TypeError(`Not a path: ${path}`);
    return this.files.has(path);
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }

  async displayUri(path: string): Promise<string | null> {
    return this.files.has(path) ? `file://${path}` : null;
  }
}
