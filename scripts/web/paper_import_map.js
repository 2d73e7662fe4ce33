// The module of each name `react-native-paper` exports, for Paper's own import rewrite
// (react-native-paper/babel), plus the theme its list leaves out. A name missing here is
// imported through Paper's index, which takes every Paper component that any page uses into
// the first load.
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
  },
};
