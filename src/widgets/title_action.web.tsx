import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text, useTheme } from 'react-native-paper';

import { colors } from '../theme';
import { domElement } from './dom_focus.web';
import type { TitleActionProps } from './title_action_props';
import { useContentWidth } from './use_content_width';

/** How long the pointer rests on the button before its tooltip shows. */
const SHOW_DELAY_MS = 500;

/**
 * A title-bar button whose tooltip shows while the pointer rests on it. The tooltip hangs below
 * the button inside the app's column, towards the column's middle, and goes with the pointer,
 * a press or Escape: the toolkit's own tooltip floats over the whole window and stays shown when
 * a press takes the button away before the pointer leaves it.
 */
export function TitleAction({ icon, tooltip, onPress, expanded }: TitleActionProps) {
  const theme = useTheme();
  const { width } = useContentWidth();
  const [shown, setShown] = useState(false);
  const [onLeftHalf, setOnLeftHalf] = useState(false);
  const showTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const placeRef = useRef<View>(null);

  const hide = () => {
    clearTimeout(showTimer.current);
    setShown(false);
  };
  // Where the button stands is read as the pointer comes, not on every layout: watching the
  // layout would measure each title bar again as its page opens.
  const showSoon = () => {
    clearTimeout(showTimer.current);
    setOnLeftHalf((domElement(placeRef.current)?.offsetLeft ?? 0) < width / 2);
    showTimer.current = setTimeout(() => setShown(true), SHOW_DELAY_MS);
  };
  useEffect(() => () => clearTimeout(showTimer.current), []);
  useEffect(() => {
    if (!shown) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setShown(false);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [shown]);

  return (
    <View ref={placeRef}>
      <Appbar.Action
        icon={icon}
        color={colors.white}
        onPress={() => {
          hide();
          onPress();
        }}
        onHoverIn={showSoon}
        onHoverOut={hide}
        accessibilityLabel={tooltip}
        aria-expanded={expanded}
      />
      {shown && (
        // The button's name says the same to screen readers.
        <View
          aria-hidden
          pointerEvents="none"
          style={[
            styles.tooltip,
            onLeftHalf ? styles.fromLeft : styles.fromRight,
            { backgroundColor: theme.colors.onSurface, borderRadius: theme.roundness },
          ]}
        >
          <Text variant="labelLarge" numberOfLines={1} style={{ color: theme.colors.surface }}>
            {tooltip}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tooltip: {
    position: 'absolute',
    top: '100%',
    justifyContent: 'center',
    height: 32,
    paddingHorizontal: 16,
  },
  fromLeft: { left: 4 },
  fromRight: { right: 4 },
});
