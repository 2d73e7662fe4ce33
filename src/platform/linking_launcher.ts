import { Linking } from 'react-native';

import type { Launcher } from './launcher';

/**
 * Hands addresses to React Native's Linking, which rejects when no app takes one. On the web it
 * opens a new tab and can't tell whether anything took it, so the answer there is always true.
 */
export class LinkingLauncher implements Launcher {
  async open(address: string): Promise<boolean> {
    try {
      await Linking.openURL(address);
      return true;
    } catch {
      return false;
    }
  }
}
