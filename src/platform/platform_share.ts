import { Share } from 'react-native';

import type { Notices } from './notices';
import type { ShareRequest, ShareService } from './share';

/**
 * The system share sheet. React Native anchors the iPad popover to a view, by its tag, so the
 * popover points at the page's view; phones show the sheet from the bottom and ignore the anchor.
 */
export class PlatformShare implements ShareService {
  // The web share's signature, which tells of a copy to the clipboard; the system sheet shows
  // the shopper what happened itself.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(_notices: Notices) {}

  async share({ text, subject, anchorViewTag }: ShareRequest): Promise<void> {
    try {
      // Android takes the title as the message's subject; iOS takes `subject` for mail.
      await Share.share({ message: text, title: subject }, { subject, anchor: anchorViewTag });
    } catch {
      // The outcome of the sheet, a failure included, is not the shopper's concern.
    }
  }
}
