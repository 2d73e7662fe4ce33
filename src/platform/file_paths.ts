const FILE_SCHEME = 'file://';

/** The `file://` address of an absolute path, each name in it escaped. */
export function fileUriOf(path: string): string {
  return FILE_SCHEME + path.split('/').map(encodeURIComponent).join('/');
}

/** The path a `file://` address names, or null for any other text. */
export function pathOfFileUri(uri: string): string | null {
  if (!uri.startsWith(FILE_SCHEME)) return null;
  try {
    return uri.slice(FILE_SCHEME.length).split('/').map(decodeURIComponent).join('/');
  } catch {
    // An escape that names no character: no file has that name.
    return null;
  }
}
