import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The phones draw across the whole screen; the web build draws in a centred column. */
export function AppColumn({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
