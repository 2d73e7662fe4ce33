import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { colors, textStyles } from '../theme';
import { AppIcon } from './app_icon';
import { PageFrame } from './page_frame';

interface LoadingPageFrameProps {
  title: string;
  /** Pages with the drawer show its control where the others show the back arrow. */
  withDrawer?: boolean;
  /** The page's own loading text; a progress ring when it has none. */
  loadingText?: string;
}

/**
 * What a page whose code is still on its way shows: its title bar and its loading state, so
 * the shopper never meets a blank window.
 */
export function LoadingPageFrame({
  title,
  withDrawer = false,
  loadingText,
}: LoadingPageFrameProps) {
  return (
    <PageFrame title={title} leading={withDrawer ? <DrawerControlPlace /> : undefined}>
      <View style={styles.center}>
        {loadingText === undefined ? (
          <ActivityIndicator color={colors.white} />
        ) : (
          <Text style={[textStyles.primary, styles.loadingText]}>{loadingText}</Text>
        )}
      </View>
    </PageFrame>
  );
}

/**
 * The drawer control's icon in its place, so the title does not move when the page arrives.
 * Not a button: the drawer comes with the page's code.
 */
function DrawerControlPlace() {
  return (
    <View style={styles.controlPlace} aria-hidden>
      <AppIcon name="menu" size={24} color={colors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { fontSize: 20 },
  // Paper's title-bar action: a 40 × 40 button with a 6 margin around a 24 icon.
  controlPlace: {
    width: 40,
    height: 40,
    margin: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
