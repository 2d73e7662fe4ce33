import { useCallback, useSyncExternalStore } from 'react';
import { Snackbar } from 'react-native-paper';

import { NOTICE_DURATION_MS } from './notices';
import { useServices } from './services';

/**
 * The message bar, mounted once at the root (inside PaperProvider and SafeAreaProvider), showing
 * the app's notices one after another.
 */
export function NoticeHost() {
  const { notices } = useServices();
  const subscribe = useCallback((listener: () => void) => notices.subscribe(listener), [notices]);
  const current = useCallback(() => notices.current(), [notices]);
  const notice = useSyncExternalStore(subscribe, current);
  if (!notice) return null;
  // A fresh bar per notice, so each one gets its own full time on screen.
  return (
    <Snackbar
      key={notice.id}
      visible
      duration={NOTICE_DURATION_MS}
      onDismiss={() => notices.dismiss(notice.id)}
    >
      {notice.text}
    </Snackbar>
  );
}
