import { File, Paths } from 'expo-file-system';

import { fileUriOf, pathOfFileUri } from './file_paths';
import type { TempFiles } from './temp_files';

/**
 * The app's cache directory through expo-file-system. Paths here are plain file-system paths;
 * expo-file-system and the image views take `file://` addresses, made from them at each use.
 */
export class PlatformTempFiles implements TempFiles {
  async directoryPath(): Promise<string> {
    const path = pathOfFileUri(Paths.cache.uri);
    if (path === null) throw new Error(`Unexpected cache directory address: ${Paths.cache.uri}`);
    return path.replace(/\/+$/, '');
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    new File(fileUriOf(path)).write(bytes);
  }

  async exists(path: string): Promise<boolean> {
    return new File(fileUriOf(path)).exists;
  }

  async remove(path: string): Promise<void> {
    const file = new File(fileUriOf(path));
    if (file.exists) file.delete();
  }

  async displayUri(path: string): Promise<string | null> {
    const file = new File(fileUriOf(path));
    return file.exists ? file.uri : null;
  }
}
