import { useRef } from 'react';
import type { View } from 'react-native';

/** The view around a title-bar tooltip. The phones show it on long press and need nothing more. */
export function useTooltipArea() {
  return useRef<View>(null);
}
