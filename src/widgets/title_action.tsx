import { View } from 'react-native';
import { Appbar, Tooltip } from 'react-native-paper';

import { colors } from '../theme';
import type { AppIconName } from './app_icon';
import { useTooltipArea } from './use_tooltip_area';

interface TitleActionProps {
  icon: AppIconName;
  /** Shown on long press or hover, and the button's accessible name. */
  tooltip: string;
  onPress: () => void;
  /** For a control that opens a panel: whether it is open. */
  expanded?: boolean;
}

export function TitleAction({ icon, tooltip, onPress, expanded }: TitleActionProps) {
  const areaRef = useTooltipArea();
  return (
    <View ref={areaRef}>
      <Tooltip title={tooltip}>
        <Appbar.Action
          icon={icon}
          color={colors.white}
          onPress={onPress}
          accessibilityLabel={tooltip}
          aria-expanded={expanded}
        />
      </Tooltip>
    </View>
  );
}
