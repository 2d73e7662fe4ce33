/**
 * The copies of product pictures kept on the device, one per cleaned address, at most
 * MAX_COPY_WIDTH pixels wide.
 */
export interface PictureCopies {
  /** The address to show the picture from at once, or null when it must be fetched first. */
  copyAt(address: string): string | null;
  /**
   * Fetches the picture and keeps its copy; the copy's address to show. Rejects, leaving no
   * file behind, when it can't be downloaded or is no picture.
   */
  fetchCopy(address: string): Promise<string>;
}

/** The widest copy kept: a wider picture is stored scaled down to this width. */
export const MAX_COPY_WIDTH = 768;

/** The folder of copies is kept under this many bytes, the copies written longest ago going first. */
export const MAX_COPIES_BYTES = 150_000_000;

/** The folder is measured after this many new copies, not after every one. */
export const NEW_COPIES_PER_CHECK = 20;

/** One file of the folder of copies. */
export interface StoredCopy {
  name: string;
  bytes: number;
  modifiedMs: number;
}

/** The folder of copies. */
export interface PictureFolder {
  exists(name: string): boolean;
  uriOf(name: string): string;
  /** Downloads `address` into `name`; rejects on any failure, the answer's status included. */
  download(address: string, name: string): Promise<void>;
  /** Moves the file at `uri` (in the folder or not) to `name`, replacing what is there. */
  moveIn(uri: string, name: string): Promise<void>;
  /** Removes `name` if it is there. */
  remove(name: string): void;
  list(): StoredCopy[];
}

export interface PictureScaler {
  /**
   * A copy of the picture at `uri` scaled to `maxWidth` wide, or null when it is no wider.
   * Rejects when the file is no picture.
   */
  scaledCopy(uri: string, maxWidth: number): Promise<string | null>;
}

const PART_SUFFIX = '.part';

/**
 * The file name of an address's copy: a hash of the address, so no address (outside text)
 * ever names a path, plus its length, which makes two addresses sharing a name rarer still.
 */
export function copyNameOf(address: string): string {
  // cyrb53: a well-spread 53-bit string hash.
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let index = 0; index < address.length; index++) {
    const code = address.charCodeAt(index);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  const hash = 4294967296 * (2097151 & h2) + (h1 >>> 0);
  return `${hash.toString(16)}-${address.length}`;
}

/**
 * Copies kept in a folder: downloaded whole to a part file, scaled down when wider than
 * MAX_COPY_WIDTH, and only then given their name, so a name always holds a whole picture.
 */
export class FolderPictureCopies implements PictureCopies {
  private readonly fetching = new Map<string, Promise<string>>();
  private newCopies = 0;

  constructor(
    private readonly folder: PictureFolder,
    private readonly scaler: PictureScaler,
  ) {}

  copyAt(address: string): string | null {
    const name = copyNameOf(address);
    return this.folder.exists(name) ? this.folder.uriOf(name) : null;
  }

  fetchCopy(address: string): Promise<string> {
    const name = copyNameOf(address);
    // Views of one address at once share its one download.
    const running = this.fetching.get(name);
    if (running !== undefined) return running;
    const fetched = this.download(address, name).finally(() => this.fetching.delete(name));
    this.fetching.set(name, fetched);
    return fetched;
  }

  private async download(address: string, name: string): Promise<string> {
    const part = name + PART_SUFFIX;
    try {
      this.folder.remove(part);
      await this.folder.download(address, part);
      const partUri = this.folder.uriOf(part);
      const scaled = await this.scaler.scaledCopy(partUri, MAX_COPY_WIDTH);
      await this.folder.moveIn(scaled ?? partUri, name);
      this.folder.remove(part);
    } catch (failure) {
      this.folder.remove(part);
      this.folder.remove(name);
      throw failure;
    }
    this.afterNewCopy();
    return this.folder.uriOf(name);
  }

  private afterNewCopy(): void {
    this.newCopies += 1;
    if (this.newCopies % NEW_COPIES_PER_CHECK === 1) this.keepWithinBounds();
  }

  /** Removes the copies written longest ago until the folder is within MAX_COPIES_BYTES. */
  private keepWithinBounds(): void {
    const copies = this.folder
      .list()
      .filter((copy) => !copy.name.endsWith(PART_SUFFIX))
      .sort((a, b) => b.modifiedMs - a.modifiedMs);
    let kept = 0;
    for (const copy of copies) {
      kept += copy.bytes;
      if (kept > MAX_COPIES_BYTES && !this.fetching.has(copy.name)) this.folder.remove(copy.name);
    }
  }
}
