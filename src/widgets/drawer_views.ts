import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The views of a page's drawer that its keyboard and touch behaviour work on. */
export interface DrawerViews {
  /** The drawer's panel. */
  panel: RefObject<View | null>;
  /** The page the drawer covers. */
  page: RefObject<View | null>;
  /** The view around the control that opens the drawer. */
  control: RefObject<View | null>;
}
