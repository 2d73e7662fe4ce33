import { useEffect, useRef } from 'react';
import { Platform, View } from 'react-native';
import { Appbar, Tooltip } from 'react-native-paper';

import { colors } from '../theme';
import { domElement } from './dom_focus';
import type { AppIconName } from './app_icon';

interface TitleActionProps {
  icon: AppIconName;
  /** Shown on long press or hover, and the button's accessible name. */
  tooltip: string;
  onPress: () => void;
  /** For a control that opens a panel: whether it is open. */
  expanded?: boolean;
}

/**
 * On the web the tooltip's hover area is a focusable element of its own, an unnamed tab stop in
 * front of the button: it is taken out of the tab order.
 */
function useUnfocusableTooltipArea() {
  const areaRef = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const wrapper = domElement(areaRef.current);
    wrapper?.querySelectorAll('[tabindex="0"]:not([role])').forEach((area) => {
      area.setAttribute('tabindex', '-1');
    });
  });
  return areaRef;
}

export function TitleAction({ icon, tooltip, onPress, expanded }: TitleActionProps) {
  const areaRef = useUnfocusableTooltipArea();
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
