import { File, Paths } from 'expo-file-system';

import type { TempFiles } from './temp_files';

/**
 * The app's cache directory through expo-file-system. Paths here are `file://` addresses, the
 * form that expo-file-system and the image views take, so a stored path can be shown as it is.
 */
export class PlatformTempFiles implements TempFiles {
  async directoryPath(): Promise<string> {
    return Paths.cache.uri.replace(/\/+$/, '');
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    new File(path).write(bytes);
  }

  async exists(path: string): Promise<boolean> {
    return new File(path).exists;
  }

  async remove(path: string): Promise<void> {
    const file = new File(path);
    if (file.exists) file.delete();
  }

  async displayUri(path: string): Promise<string | null> {
    const file = new File(path);
    return file.exists ? file.uri : null;
  }
}
