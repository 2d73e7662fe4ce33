import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { domElement, focusQuietly, tabStopsWithin } from './dom_focus';
import type { DrawerViews } from './drawer_views';

/** The drawer's entry that had the focus last, or its first. */
function entryToFocus(panel: HTMLElement, last: HTMLElement | null): HTMLElement | undefined {
  if (last && panel.contains(last) && last.getClientRects().length > 0) return last;
  return tabStopsWithin(panel)[0];
}

/** Tab and Shift+Tab go round the panel's entries, as in a dialog. */
function keepTabInside(panel: HTMLElement, event: KeyboardEvent): void {
  const stops = tabStopsWithin(panel);
  if (stops.length === 0) return;
  const first = stops[0];
  const last = stops[stops.length - 1];
  const active = document.activeElement;
  const inside = active instanceof HTMLElement && panel.contains(active);
  if (!inside) {
    event.preventDefault();
    focusQuietly(event.shiftKey ? last : first);
  } else if (event.shiftKey && active === first) {
    event.preventDefault();
    focusQuietly(last);
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    focusQuietly(first);
  }
}

/**
 * The open drawer behaves as a modal dialog: the page behind is inert, the focus goes
 * to the first entry and Tab stays among the entries; once closed, the focus goes back to the
 * drawer control. Coming back to a page whose drawer is still open, the focus goes back into it.
 */
export function useDrawerFocus(isOpen: boolean, views: DrawerViews): void {
  const navigation = useNavigation();
  const wasOpen = useRef(false);
  const lastEntry = useRef<HTMLElement | null>(null);
  const { panel, page, control } = views;

  useEffect(() => {
    const pageElement = domElement(page.current);
    if (pageElement) pageElement.inert = isOpen;
    const panelElement = domElement(panel.current);
    // Out of reach from the moment it starts sliding out.
    if (panelElement) panelElement.inert = !isOpen;
    if (isOpen && !wasOpen.current && panelElement) {
      focusQuietly(tabStopsWithin(panelElement)[0]);
    }
    if (!isOpen && wasOpen.current && navigation.isFocused()) {
      const controlElement = domElement(control.current);
      if (controlElement) focusQuietly(tabStopsWithin(controlElement)[0]);
    }
    wasOpen.current = isOpen;
  }, [isOpen, navigation, panel, page, control]);

  useEffect(() => {
    const panelElement = domElement(panel.current);
    if (!panelElement || !isOpen) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastEntry.current = event.target;
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Tab' && navigation.isFocused()) keepTabInside(panelElement, event);
    };
    const onShown = () => focusQuietly(entryToFocus(panelElement, lastEntry.current));
    panelElement.addEventListener('focusin', remember);
    window.addEventListener('keydown', onKeyDown);
    const unsubscribe = navigation.addListener('focus', onShown);
    return () => {
      panelElement.removeEventListener('focusin', remember);
      window.removeEventListener('keydown', onKeyDown);
      unsubscribe();
    };
  }, [isOpen, navigation, panel]);
}
