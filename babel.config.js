// Expo's preset, and on the web Paper's own import rewrite: `import { Button } from
// 'react-native-paper'` becomes an import of the Button module alone, so the first load evaluates
// only the Paper components it draws rather than the whole library.
module.exports = function babelConfig(api) {
  const platform = api.caller((caller) => caller?.platform);
  api.cache.using(() => platform);
  const isWebBuild = platform === 'web' && process.env.NODE_ENV === 'production';
  return {
    presets: ['babel-preset-expo'],
    plugins: isWebBuild ? ['react-native-paper/babel'] : [],
  };
};
