import { useCallback, useRef } from 'react';
import { findNodeHandle, Platform, type View } from 'react-native';

import type { ShareAnchor } from '../platform/share';
import { useServices } from '../platform/services';

const NO_ANCHOR: ShareAnchor = { x: 0, y: 0, width: 0, height: 0 };

function measure(view: View | null): Promise<ShareAnchor> {
  if (!view) return Promise.resolve(NO_ANCHOR);
  return new Promise((resolve) => {
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}

/** Only iOS takes the anchor as a view tag (the web build has no tags and throws on asking). */
function viewTagOf(view: View | null): number | undefined {
  if (Platform.OS !== 'ios' || !view) return undefined;
  return findNodeHandle(view) ?? undefined;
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
        const view = pageRef.current;
        const anchor = await measure(view);
        await share.share({ text, subject, anchor, anchorViewTag: viewTagOf(view) });
      } catch {
        // A sheet that fails to open is not the shopper's problem to hear about.
      }
    },
    [share, subject],
  );
  return { pageRef, onShare };
}
