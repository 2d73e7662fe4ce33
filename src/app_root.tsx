import type { ReactNode } from 'react';
import { View } from 'react-native';

/** The root view: on every platform the drawer runs on React Native's own touch handling. */
export function AppRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
