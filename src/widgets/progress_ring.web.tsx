import { StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '../theme';

/**
 * The 24 × 24 spinning ring, stroke 2, that stands in for a picture while it loads. A CSS
 * animation turns it, so a page full of rings costs the main thread nothing while it scrolls.
 */
export function ProgressRing({ color = colors.white }: { color?: string }) {
  return (
    <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel="Carregando">
      <View style={[styles.ring, sidesColoured(color)]} />
    </View>
  );
}

// Each side on its own: react-native-web lets a `borderColor` shorthand win over the gap's
// `borderRightColor`, which would close the ring into a circle that shows no turning.
function sidesColoured(color: string) {
  return { borderTopColor: color, borderBottomColor: color, borderLeftColor: color };
}

// react-native-web's own style keys for a CSS animation, which React Native's types lack.
const turning = {
  animationKeyframes: [
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  ],
  animationDuration: '900ms',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  box: { width: 24, height: 24 },
  ring: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderRightColor: 'transparent',
    ...turning,
  },
});
