import { useCallback, useSyncExternalStore } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServices } from '../platform/services';

/** The message bar's height: Paper's bar is at least 48 high, in a margin of 8 all round. */
export const NOTICE_BAR_HEIGHT = 8 + 48 + 8;

/**
 * The room a scrolling page leaves below its last item while the message bar shows, so the last
 * control can be scrolled up above the bar instead of staying under it.
 */
export function useNoticeClearance(): number {
  const { notices } = useServices();
  const subscribe = useCallback((listener: () => void) => notices.subscribe(listener), [notices]);
  const isShowing = useCallback(() => notices.current() !== null, [notices]);
  const showing = useSyncExternalStore(subscribe, isShowing);
  const { bottom } = useSafeAreaInsets();
  return showing ? NOTICE_BAR_HEIGHT + bottom : 0;
}
