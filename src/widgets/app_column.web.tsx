import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageGradient } from '../theme';
import { COLUMN_MAX_WIDTH } from './use_content_width';

/**
 * The app draws in a centred column no wider than a large phone, over the page background
 * filling the window.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  return (
    <LinearGradient style={styles.window} {...pageGradient}>
      <View style={styles.column} role="main">
        {children}
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    // The closed drawer waits beside the column's left edge: out of sight, not over the window.
    overflow: 'hidden',
    boxShadow: '0 0 24px rgba(0, 0, 0, 0.35)',
  },
});
