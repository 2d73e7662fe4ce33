import { Appbar, Tooltip } from 'react-native-paper';

import { colors } from '../theme';
import type { TitleActionProps } from './title_action_props';

/** A title-bar button whose tooltip shows on long press, as the phones' own do. */
export function TitleAction({ icon, tooltip, onPress, expanded }: TitleActionProps) {
  return (
    <Tooltip title={tooltip}>
      <Appbar.Action
        icon={icon}
        color={colors.white}
        onPress={onPress}
        accessibilityLabel={tooltip}
        aria-expanded={expanded}
      />
    </Tooltip>
  );
}
