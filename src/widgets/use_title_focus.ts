import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * On the phones the screen reader moves to a page that comes on top by itself. The web build
 * moves the focus to the page's title, or back to what had it on a page uncovered.
 */
export function useTitleFocus(_bar: RefObject<View | null>, _page: RefObject<View | null>): void {}
