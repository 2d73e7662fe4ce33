// Paper's `DefaultTheme` is its Material 3 light theme, under the one name the web build's import
// rewrite (babel.config.js) takes from its own module rather than from Paper's whole index.
import { DefaultTheme as PaperLightTheme, type MD3Theme } from 'react-native-paper';
import { DefaultTheme as NavigationLightTheme, type Theme } from '@react-navigation/native';

// Every text and icon meets WCAG AA on what it lies on: white (5.6:1 on the lighter red, 5.8:1 on
// the blue) and the dimmed white (4.8:1 and 5.0:1) all along the page gradient, whose middle is
// darker than its ends; the reds as text on white (the prices, the share buttons) 5.0:1 and more.
export const colors = {
  /** The chain's red. */
  primary: '#B71C1C',
  /** The lighter red of title bars and the drawer. */
  accentRed: '#C62828',
  accentBlue: '#1565C0',
  white: '#FFFFFF',
  /** Secondary text on the page background. */
  dimmedWhite: 'rgba(255, 255, 255, 0.9)',
  black: '#000000',
  price: '#D32F2F',
  divider: 'rgba(255, 255, 255, 0.35)',
};

/** Bottom-left blue to top-right red, behind every page but the splash. */
export const pageGradient = {
  colors: [colors.accentBlue, colors.accentRed] as const,
  start: { x: 0, y: 1 },
  end: { x: 1, y: 0 },
};

// One light theme whatever the device's setting: the pages are designed for it alone.
export const paperTheme: MD3Theme = {
  ...PaperLightTheme,
  colors: {
    ...PaperLightTheme.colors,
    primary: colors.primary,
    secondary: colors.accentRed,
  },
};

export const navigationTheme: Theme = {
  ...NavigationLightTheme,
  colors: { ...NavigationLightTheme.colors, primary: colors.primary, background: colors.white },
};

export const textStyles = {
  title: { color: colors.white, fontSize: 16 },
  primary: { color: colors.white },
  secondary: { color: colors.dimmedWhite },
};
