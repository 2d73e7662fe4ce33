import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * On the phones the drawer opens with its own edge gesture (the gesture handler's). The web
 * drawer has none, and its twin adds one.
 */
export function useEdgeSwipe(
  _area: RefObject<View | null>,
  _edgeWidth: number,
  _isOpen: boolean,
  _open: () => void,
): void {}
