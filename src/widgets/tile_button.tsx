import { TouchableRipple } from 'react-native-paper';

import type { TileButtonProps } from './tile_button_props';

/** The toolkit's ripple: the platform's own on Android, a highlight on iOS. */
export function TileButton({
  onPress,
  accessibilityLabel,
  borderRadius,
  children,
}: TileButtonProps) {
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={{ borderRadius }}
      borderless
    >
      {children}
    </TouchableRipple>
  );
}
