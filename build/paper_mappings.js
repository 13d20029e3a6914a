// react-native-paper's own import map for its babel plugin, with what the map lacks: without
// MD3LightTheme the plugin leaves that import on the package index, which pulls all of Paper back in.
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
  },
};
