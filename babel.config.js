// Expo's preset, and in the web build Paper's own import rewrite: `import { Button } from
// 'react-native-paper'` becomes an import of the Button module alone, so the first load carries
// only the Paper components the first pages draw; the others come with the pages that use them.
module.exports = function babelConfig(api) {
  const platform = api.caller((caller) => caller?.platform);
  api.cache.using(() => `${platform}:${process.env.NODE_ENV}`);
  const isWebBuild = platform === 'web' && process.env.NODE_ENV === 'production';
  const paperImports = [
    'react-native-paper/babel',
    { mappings: require.resolve('./scripts/web/paper_import_map.js') },
  ];
  return {
    presets: ['babel-preset-expo'],
    plugins: isWebBuild ? [paperImports] : [],
  };
};
