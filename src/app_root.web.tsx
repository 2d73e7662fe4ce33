import type { ReactNode } from 'react';
import { View } from 'react-native';

/** The web's root view: its drawer needs no gesture handler, which stays out of the bundle. */
export function AppRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
