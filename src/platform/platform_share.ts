import { Share } from 'react-native';

import type { ShareRequest, ShareService } from './share';

/**
 * The system share sheet. React Native anchors the iPad popover only to a view (by its tag), not
 * to a rectangle, so the sheet is presented from the window's view there; phones show it as a
 * sheet from the bottom and have no anchor.
 */
export class PlatformShare implements ShareService {
  async share({ text, subject }: ShareRequest): Promise<void> {
    try {
      // Android takes the title as the message's subject; iOS takes `subject` for mail.
      await Share.share({ message: text, title: subject }, { subject });
    } catch {
      // The outcome of the sheet, a failure included, is not the shopper's concern.
    }
  }
}
