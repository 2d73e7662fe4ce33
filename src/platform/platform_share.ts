import { Share } from 'react-native';

import type { Notices } from './notices';
import type { ShareRequest, ShareService } from './share';

/**
 * The system share sheet. React Native anchors the iPad popover only to a view (by its tag), not
 * to a rectangle, so the sheet is presented from the window's view there; phones show it as a
 * sheet from the bottom and have no anchor.
 */
export class PlatformShare implements ShareService {
  // The web share's signature, which tells of a copy to the clipboard; the system sheet shows
  // the shopper what happened itself.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(_notices: Notices) {}

  async share({ text, subject }: ShareRequest): Promise<void> {
    try {
      // Android takes the title as the message's subject; iOS takes `subject` for mail.
      await Share.share({ message: text, title: subject }, { subject });
    } catch {
      // The outcome of the sheet, a failure included, is not the shopper's concern.
    }
  }
}
