// Expo's preset; on the web also Paper's import rewrite, which takes each component from its own
// module instead of the package's index, so that a page loaded on demand keeps the Paper parts
// only it draws in its own chunk, rather than in the first load's.
module.exports = function babelConfig(api) {
  const platform = api.caller((caller) => caller?.platform);
  return {
    presets: ['babel-preset-expo'],
    plugins: platform === 'web' ? ['react-native-paper/babel'] : [],
  };
};
