import type { TempFiles } from './temp_files';

// expo-file-system has no web side: files live in Cache Storage, one entry per path, under an
// address that no request of the app ever uses.
const DIRECTORY = '/tmp';
const CACHE_NAME = 'vendaval-temp-files';
const KEY_ORIGIN = 'https://temp-files.invalid';

function cacheStorage(): CacheStorage | null {
  return typeof caches === 'undefined' ? null : caches;
}

function requireCacheStorage(): CacheStorage {
  const storage = cacheStorage();
  // Browsers offer Cache Storage only to secure pages (https or localhost).
  if (!storage) throw new Error('Cache Storage is not available on this page');
  return storage;
}

function keyOf(path: string): string {
  return new URL(path, KEY_ORIGIN).href;
}

function contentTypeOf(path: string): string {
  return path.toLowerCase().endsWith('.png') ? 'image/png' : 'application/octet-stream';
}

/** Temporary files in the browser's Cache Storage; `displayUri` gives a blob: address. */
export class PlatformTempFiles implements TempFiles {
  // Addresses handed out for shown files, released when their file changes or goes.
  private readonly objectUrls = new Map<string, string>();

  async directoryPath(): Promise<string> {
    requireCacheStorage();
    return DIRECTORY;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const cache = await requireCacheStorage().open(CACHE_NAME);
    const body = new Blob([bytes.slice()], { type: contentTypeOf(path) });
    await cache.put(keyOf(path), new Response(body));
    this.releaseObjectUrl(path);
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stored(path)) !== null;
  }

  async remove(path: string): Promise<void> {
    const storage = cacheStorage();
    if (!storage) return;
    const cache = await storage.open(CACHE_NAME);
    await cache.delete(keyOf(path));
    this.releaseObjectUrl(path);
  }

  async displayUri(path: string): Promise<string | null> {
    const response = await this.stored(path);
    if (!response) return null;
    // One address per stored file: a view may still be loading one handed out before.
    const known = this.objectUrls.get(path);
    if (known !== undefined) return known;
    const url = URL.createObjectURL(await response.blob());
    this.objectUrls.set(path, url);
    return url;
  }

  private async stored(path: string): Promise<Response | null> {
    const storage = cacheStorage();
    if (!storage) return null;
    const cache = await storage.open(CACHE_NAME);
    return (await cache.match(keyOf(path))) ?? null;
  }

  private releaseObjectUrl(path: string): void {
    const url = this.objectUrls.get(path);
    if (url === undefined) return;
    URL.revokeObjectURL(url);
    this.objectUrls.delete(path);
  }
}
