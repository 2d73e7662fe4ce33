import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from '../theme';

interface ShareButtonProps {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/** The full-width white button that opens the share sheet, on every page that shares. */
export function ShareButton({ label, onPress, style, labelStyle }: ShareButtonProps) {
  return (
    <Button
      mode="contained"
      style={style}
      buttonColor={colors.white}
      textColor={colors.primary}
      labelStyle={labelStyle}
      onPress={onPress}
    >
      {label}
    </Button>
  );
}
