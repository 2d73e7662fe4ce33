import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { domElement } from './dom_focus';

/**
 * The view around a title-bar tooltip. The tooltip's hover area is a focusable element of its
 * own, an unnamed tab stop in front of the button: it is taken out of the tab order.
 */
export function useTooltipArea() {
  const areaRef = useRef<View>(null);
  useEffect(() => {
    const wrapper = domElement(areaRef.current);
    wrapper?.querySelectorAll('[tabindex="0"]:not([role])').forEach((area) => {
      area.setAttribute('tabindex', '-1');
    });
  });
  return areaRef;
}
