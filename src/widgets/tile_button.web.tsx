import {
  Pressable,
  StyleSheet,
  View,
  type PressableStateCallbackType,
  type ViewStyle,
} from 'react-native';

import type { TileButtonProps } from './tile_button_props';

/**
 * The tile takes the toolkit's ripple colour over its picture while pressed, and half of it
 * under the pointer. Not the ripple itself: on the web it measures the tile and adds elements to
 * the page at the moment of the tap, and the page that opens waits for them; this layer is there
 * all along, and only its colour changes. At once, with no CSS transition: the page that opens
 * covers the tile mid-fade, and the transition's events would each go through React's handlers
 * while the page is drawn.
 */
export function TileButton({ onPress, accessibilityLabel, style, children }: TileButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={accessibilityLabel}
      style={[styles.button, style]}
    >
      {({ pressed, hovered }: PressableStateCallbackType & { hovered?: boolean }) => (
        <>
          {children}
          <View
            pointerEvents="none"
            style={[styles.layer, pressed ? styles.pressed : hovered && styles.hovered]}
          />
        </>
      )}
    </Pressable>
  );
}

// The light theme's text colour on surfaces (onSurface, #1C1B1F) at 12 %, as Paper's ripple.
const PRESSED = 'rgba(28, 27, 31, 0.12)';
const HOVERED = 'rgba(28, 27, 31, 0.06)';

// react-native-web's own style key, which React Native's types lack.
const pointer = { cursor: 'pointer' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  button: { overflow: 'hidden', ...pointer },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  pressed: { backgroundColor: PRESSED },
  hovered: { backgroundColor: HOVERED },
});
