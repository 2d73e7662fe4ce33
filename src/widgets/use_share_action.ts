import { useCallback, useRef } from 'react';
import type { View } from 'react-native';

import type { ShareAnchor } from '../platform/share';
import { useServices } from '../platform/services';

const NO_ANCHOR: ShareAnchor = { x: 0, y: 0, width: 0, height: 0 };

function measure(view: View | null): Promise<ShareAnchor> {
  if (!view) return Promise.resolve(NO_ANCHOR);
  return new Promise((resolve) => {
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}

/**
 * The share action of a page: `pageRef` goes on the page's outer view, whose on-screen rectangle
 * anchors the share sheet. The sheet's outcome, and any failure of it, is ignored.
 */
export function useShareAction(subject: string) {
  const { share } = useServices();
  const pageRef = useRef<View>(null);
  const onShare = useCallback(
    async (text: string) => {
      try {
        const anchor = await measure(pageRef.current);
        await share.share({ text, subject, anchor });
      } catch {
        // A sheet that fails to open is not the shopper's problem to hear about.
      }
    },
    [share, subject],
  );
  return { pageRef, onShare };
}
