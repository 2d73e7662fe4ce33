import * as Clipboard from 'expo-clipboard';

import type { ShareRequest, ShareService } from './share';

function isDismissal(failure: unknown): boolean {
  return (
    typeof failure === 'object' &&
    failure !== null &&
    'name' in failure &&
    failure.name === 'AbortError'
  );
}

/** Resolves true when the browser's share sheet took the text or the shopper dismissed it. */
async function shareWithBrowser(text: string, title: string): Promise<boolean> {
  const navigator = globalThis.navigator;
  if (typeof navigator?.share !== 'function') return false;
  try {
    await navigator.share({ text, title });
    return true;
  } catch (failure) {
    return isDismissal(failure);
  }
}

/**
 * The browser's share sheet; where the browser has none, or it refuses (no user gesture, a
 * desktop without share targets), the text goes to the clipboard instead. The anchor has no
 * use on the web: the browser places its own sheet.
 */
export class PlatformShare implements ShareService {
  async share({ text, subject }: ShareRequest): Promise<void> {
    if (await shareWithBrowser(text, subject)) return;
    try {
      await Clipboard.setStringAsync(text);
    } catch {
      // The outcome, a failure included, is not the shopper's concern.
    }
  }
}
