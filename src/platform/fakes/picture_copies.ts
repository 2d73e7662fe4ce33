import type { PictureCopies, PictureFolder, PictureScaler, StoredCopy } from '../picture_copies';

/**
 * Copies that are all there already: a view shows each picture from its own address at once,
 * as it does where the platform's own cache keeps them.
 */
export class FakePictureCopies implements PictureCopies {
  copyAt(address: string): string {
    return address;
  }

  async fetchCopy(address: string): Promise<string> {
    return address;
  }
}

interface FakeFile {
  /** What the file holds: the address it came from, or a scaler's mark. */
  content: string;
  bytes: number;
  modifiedMs: number;
}

type DownloadOutcome = 'whole' | 'fails' | 'fails-midway';

/**
 * A folder in memory. A download writes the address as the file's content; `widths` gives the
 * width of the picture each address serves, for FakeScaler.
 */
export class FakePictureFolder implements PictureFolder {
  readonly files = new Map<string, FakeFile>();
  readonly downloads: string[] = [];
  private readonly outcomes = new Map<string, DownloadOutcome>();
  private clockMs = 0;
  /** Bytes each downloaded file takes. */
  bytesPerFile = 1_000;

  /** How downloads of `address` end from now on. */
  downloadsOf(address: string, outcome: DownloadOutcome): void {
    this.outcomes.set(address, outcome);
  }

  /** Puts a file in place, as if written earlier. */
  preload(name: string, bytes: number, modifiedMs: number): void {
    this.files.set(name, { content: name, bytes, modifiedMs });
  }

  exists(name: string): boolean {
    return this.files.has(name);
  }

  uriOf(name: string): string {
    return `file:///cache/pictures/${name}`;
  }

  async download(address: string, name: string): Promise<void> {
    this.downloads.push(address);
    await Promise.resolve();
    const outcome = this.outcomes.get(address) ?? 'whole';
    if (outcome === 'fails') throw new Error(`download of ${address} failed`);
    this.write(name, address);
    if (outcome === 'fails-midway') throw new Error(`download of ${address} cut off`);
  }

  async moveIn(uri: string, name: string): Promise<void> {
    const from = this.nameOf(uri);
    const file = from === null ? { content: uri } : this.files.get(from);
    if (file === undefined) throw new Error(`nothing at ${uri}`);
    if (from !== null) this.files.delete(from);
    this.write(name, file.content);
  }

  remove(name: string): void {
    this.files.delete(name);
  }

  list(): StoredCopy[] {
    return [...this.files].map(([name, { bytes, modifiedMs }]) => ({ name, bytes, modifiedMs }));
  }

  /** What the file at `uri` holds, if it is in this folder. */
  contentAt(uri: string): string | undefined {
    const name = this.nameOf(uri);
    return name === null ? undefined : this.files.get(name)?.content;
  }

  private nameOf(uri: string): string | null {
    const prefix = this.uriOf('');
    return uri.startsWith(prefix) ? uri.slice(prefix.length) : null;
  }

  private write(name: string, content: string): void {
    this.clockMs += 1;
    this.files.set(name, {
      content,
      bytes: this.bytesPerFile,
      modifiedMs: 1_000_000 + this.clockMs,
    });
  }
}

/** Scales by the widths it is told; a file whose address it has no width for is no picture. */
export class FakeScaler implements PictureScaler {
  constructor(
    private readonly folder: FakePictureFolder,
    private readonly widths: Record<string, number>,
  ) {}

  async scaledCopy(uri: string, maxWidth: number): Promise<string | null> {
    const address = this.folder.contentAt(uri) ?? '';
    const width = this.widths[address];
    if (width === undefined) throw new Error('not a picture');
    return width > maxWidth ? `scaled:${maxWidth}:${address}` : null;
  }
}
