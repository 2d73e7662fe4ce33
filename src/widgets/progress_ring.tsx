import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { colors } from '../theme';

/** The 24 × 24 spinning ring, stroke 2, that stands in for a picture while it loads. */
export function ProgressRing({ color = colors.white }: { color?: string }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel="Carregando">
      <Animated.View style={[styles.ring, sidesColoured(color), { transform: [{ rotate }] }]} />
    </View>
  );
}

// Each side on its own: react-native-web lets a `borderColor` shorthand win over the gap's
// `borderRightColor`, which would close the ring into a circle that shows no turning.
function sidesColoured(color: string) {
  return { borderTopColor: color, borderBottomColor: color, borderLeftColor: color };
}

const styles = StyleSheet.create({
  box: { width: 24, height: 24 },
  ring: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderRightColor: 'transparent',
  },
});
