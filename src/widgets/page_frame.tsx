import { useNavigation } from '@react-navigation/native';
import { memo, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { colors, textStyles } from '../theme';
import { PageGradient } from './page_gradient';
import { useTitleFocus } from './use_title_focus';

interface PageFrameProps {
  title: string;
  /** The white size-16 title of the common frame, or the title bar's own default style. */
  titleStyle?: 'frame' | 'default';
  centerTitle?: boolean;
  /** Replaces the back control, e.g. with the drawer control. */
  leading?: ReactNode;
  actions?: ReactNode;
  children: ReactNode;
}

/** Title bar in the accent red over the common gradient background. */
export function PageFrame({
  title,
  titleStyle = 'frame',
  centerTitle = false,
  leading,
  actions,
  children,
}: PageFrameProps) {
  const barRef = useRef<View>(null);
  const pageRef = useRef<View>(null);
  useTitleFocus(barRef, pageRef);
  return (
    <View ref={pageRef} style={styles.page}>
      <View ref={barRef} style={styles.barArea}>
        <TitleBar
          title={title}
          titleStyle={titleStyle}
          centerTitle={centerTitle}
          leading={leading}
          actions={actions}
        />
      </View>
      <PageGradient style={styles.body}>{children}</PageGradient>
    </View>
  );
}

/**
 * Drawn again only when its own props change: the toolkit's bar copies its controls on every
 * redraw, so a page's new content (its list arriving) would draw the whole bar again.
 */
const TitleBar = memo(function TitleBar({
  title,
  titleStyle,
  centerTitle,
  leading,
  actions,
}: Omit<PageFrameProps, 'children'>) {
  const navigation = useNavigation();
  const back = navigation.canGoBack() ? (
    // Paper's own back arrow ignores the app's icon settings and is announced as an unnamed image.
    <Appbar.Action
      icon="arrow-left"
      isLeading
      color={colors.white}
      accessibilityLabel="Back"
      onPress={() => navigation.goBack()}
    />
  ) : null;
  return (
    <Appbar.Header style={styles.bar} mode={centerTitle ? 'center-aligned' : 'small'}>
      {leading ?? back}
      <Appbar.Content
        title={title}
        titleStyle={titleStyle === 'frame' ? textStyles.title : styles.defaultTitle}
      />
      {actions}
    </Appbar.Header>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Above the page's body, which the title bar's tooltips hang over.
  barArea: { zIndex: 1 },
  bar: { backgroundColor: colors.accentRed },
  body: { flex: 1 },
  defaultTitle: { color: colors.white },
});
