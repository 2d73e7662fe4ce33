import type { DrawerViews } from './drawer_views';

/**
 * On the phones the drawer itself hides the page behind it from screen readers while open, and
 * there is no Tab order to keep: nothing to do. The web build makes the open drawer a dialog.
 */
export function useDrawerFocus(_isOpen: boolean, _views: DrawerViews): void {}
