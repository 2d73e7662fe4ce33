import type { AppIconName } from './app_icon';

/** A title-bar button, on the phones and on the web alike. */
export interface TitleActionProps {
  icon: AppIconName;
  /** Shown on long press or hover, and the button's accessible name. */
  tooltip: string;
  onPress: () => void;
  /** For a control that opens a panel: whether it is open. */
  expanded?: boolean;
}
