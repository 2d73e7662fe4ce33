import * as Clipboard from 'expo-clipboard';

import type { Notices } from './notices';
import type { ShareRequest, ShareService } from './share';

/** Tells the shopper where the text went when the browser had no share sheet for it. */
export const COPIED_NOTICE = 'Texto copiado para a área de transferência';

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
 * desktop without share targets), the text goes to the clipboard instead, and a notice says so.
 * The anchor has no use on the web: the browser places its own sheet.
 */
export class PlatformShare implements ShareService {
  constructor(private readonly notices: Notices) {}

  async share({ text, subject }: ShareRequest): Promise<void> {
    if (await shareWithBrowser(text, subject)) return;
    let copied: boolean;
    try {
      copied = await Clipboard.setStringAsync(text);
    } catch {
      // A clipboard that refuses is not the shopper's concern; nothing claims it worked.
      copied = false;
    }
    if (copied) this.notices.show(COPIED_NOTICE);
  }
}
