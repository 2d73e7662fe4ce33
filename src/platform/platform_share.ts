import { Share } from 'react-native';

import type { ShareRequest, ShareService } from './share';

/**
 * The system share sheet. React Native anchors the iPad popover to a view, by its tag, so the
 * popover points at the page's view; phones show the sheet from the bottom and ignore the anchor.
 */
export class PlatformShare implements ShareService {
  async share({ text, subject, anchorViewTag }: ShareRequest): Promise<void> {
    try {
      // Android takes the title as the message's subject; iOS takes `subject` for mail.
      await Share.share({ message: text, title: subject }, { subject, anchor: anchorViewTag });
    } catch {
      // The outcome of the sheet, a failure included, is not the shopper's concern.
    }
  }
}
