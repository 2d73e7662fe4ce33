import type { PictureCopies } from './picture_copies';

/**
 * The browser keeps each picture as served in its HTTP cache and decodes it at the size it is
 * shown, so the web keeps no copies of its own: a picture is shown from its address.
 */
class BrowserCachedPictures implements PictureCopies {
  copyAt(address: string): string {
    return address;
  }

  fetchCopy(address: string): Promise<string> {
    return Promise.resolve(address);
  }
}

export function createPictureCopies(): PictureCopies {
  return new BrowserCachedPictures();
}
