// @ts-check
// react-native-paper's own import map for its Babel plugin, plus the themes its
// index re-exports with `export *`, which the map leaves out: without them an
// import of a theme still pulls the whole library.
const paper = require('react-native-paper/lib/mappings.json');

const theme = (/** @type {string} */ file, /** @type {string} */ name) => ({ path: `lib/module/styles/themes/${file}`, name });

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: theme('v3/LightTheme', 'MD3LightTheme'),
    MD3DarkTheme: theme('v3/DarkTheme', 'MD3DarkTheme'),
    MD2LightTheme: theme('v2/LightTheme', 'MD2LightTheme'),
    MD2DarkTheme: theme('v2/DarkTheme', 'MD2DarkTheme'),
  },
};
