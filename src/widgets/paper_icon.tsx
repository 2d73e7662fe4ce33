import { AppIcon, type AppIconName } from './app_icon';

interface PaperIconProps {
  name: AppIconName | string;
  color?: string;
  size: number;
  testID?: string;
}

/**
 * Paper's icons, hidden from screen readers: every icon sits in a control that carries the name,
 * and Paper's own drawing announces each one as an unnamed image on the web.
 */
export function PaperIcon({ name, color, size, testID }: PaperIconProps) {
  return (
    <AppIcon
      name={name as AppIconName}
      color={color}
      size={size}
      testID={testID}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

export const paperSettings = { icon: PaperIcon };
