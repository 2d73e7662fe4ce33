/*
 * Gives the picture copies their phone side: one class keeps the files, the other scales pictures,
 * and `createPictureCopies` joins them. Names stay within the one folder, while file addresses
 * pass between the two classes: the scaler reads the part file's address and answers with that of
 * a new file, which `moveIn` then brings into the folder.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import {
  FolderPictureCopies,
  type PictureCopies,
  type PictureFolder,
  type PictureScaler,
  type StoredCopy,
} from './picture_copies';

/** The copies' folder in the app's cache directory, which the system may also clear. */
class CacheDirectoryFolder implements PictureFolder {
  private readonly directory = new Directory(Paths.cache, 'pictures');

  constructor() {
    // Runs at every start: `idempotent` accepts a folder that is already there.
    this.directory.create({ idempotent: true, intermediates: true });
  }

  private file(name: string): File {
    return new File(this.directory, name);
  }

  exists(name: string): boolean {
    return this.file(name).exists;
  }

  uriOf(name: string): string {
    return this.file(name).uri;
  }

  async download(address: string, name: string): Promise<void> {
    await File.downloadFileAsync(address, this.file(name), { idempotent: true });
  }

  async moveIn(uri: string, name: string): Promise<void> {
    await new File(uri).move(this.file(name), { overwrite: true });
  }

  remove(name: string): void {
    const file = this.file(name);
    // Deleting a file that isn't there throws, hence the check.
    if (file.exists) file.delete();
  }

  list(): StoredCopy[] {
    // Subfolders are left out. A file without a modification time counts as 0, the oldest, so it
    // is the first to go.
    return this.directory
      .list()
      .flatMap((entry) =>
        entry instanceof File
          ? [{ name: entry.name, bytes: entry.size, modifiedMs: entry.modificationTime ?? 0 }]
          : [],
      );
  }
}

/** Scaling with expo-image-manipulator; PNG keeps a picture's transparency. */
class ManipulatorScaler implements PictureScaler {
  async scaledCopy(uri: string, maxWidth: number): Promise<string | null> {
    // Rendering decodes the file, which gives its width and rejects when it is no picture.
    const picture = await ImageManipulator.manipulate(uri).renderAsync();
    if (picture.width <= maxWidth) return null;
    // The height follows the width: 1600 by 800 becomes 768 by 384.
    const scaled = await ImageManipulator.manipulate(uri).resize({ width: maxWidth }).renderAsync();
    const saved = await scaled.saveAsync({ format: SaveFormat.PNG });
    return saved.uri;
  }
}

/** The phones keep their own 768-pixel copies of the pictures. */
export function createPictureCopies(): PictureCopies {
  return new FolderPictureCopies(new CacheDirectoryFolder(), new ManipulatorScaler());
}
