// Web build only: worklets run there as plain functions, so the code strings and
// source maps that only the native UI runtime reads stay out of the bundle; and
// imports of react-native-paper go to the modules they name instead of its index.
module.exports = function (api) {
  const isWeb = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: [['babel-preset-expo', { web: { worklets: false } }]],
    plugins: isWeb
      ? [
          ['react-native-paper/babel', { mappings: require.resolve('./scripts/paperImportMap.js') }],
          ['react-native-worklets/plugin', { omitNativeOnlyData: true }],
        ]
      : [],
  };
};
