import { Appbar, Tooltip } from 'react-native-paper';

import { colors } from '../theme';
import type { AppIconName } from './app_icon';

interface TitleActionProps {
  icon: AppIconName;
  /** Shown on long press or hover, and the button's accessible name. */
  tooltip: string;
  onPress: () => void;
}

export function TitleAction({ icon, tooltip, onPress }: TitleActionProps) {
  return (
    <Tooltip title={tooltip}>
      <Appbar.Action
        icon={icon}
        color={colors.white}
        onPress={onPress}
        accessibilityLabel={tooltip}
      />
    </Tooltip>
  );
}
