// Learn more https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Paper looks for a whole icon font among these when no icon is given in its settings. The app
// gives its own (src/widgets/paper_icon.tsx), so none of them may reach a build: each would bring
// its font and glyph map along.
const UNUSED_ICON_MODULES = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// FlashList's published build is CommonJS, and its `require('react-native')` keeps every export of
// react-native-web in the web bundle (modals, pickers, switches, text inputs and the rest, evaluated
// as the app starts). Its ES module source, which the package ships too, names only what it uses.
const FLASH_LIST_SOURCE = '@shopify/flash-list/src/index.ts';

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (UNUSED_ICON_MODULES.has(moduleName)) return { type: 'empty' };
  if (platform === 'web' && moduleName === '@shopify/flash-list')
    return context.resolveRequest(context, FLASH_LIST_SOURCE, platform);
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
