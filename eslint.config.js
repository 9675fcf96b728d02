const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const TEST_FILES = ['src/**/*.test.ts', 'src/**/*.test.tsx'];
const TEST_ONLY = {
  group: ['**/*.test', '**/testing/*', '**/tools/*', '**/e2e/*'],
  message: 'Test and tool code stays out of the app.',
};
// SDKs and platform services, each behind an adapter of src/platform.
const PLATFORM_PACKAGES = [
  'react-native-applovin-max',
  'react-native-onesignal',
  'react-native-webview',
  'expo-application',
  'expo-file-system',
  'expo-intent-launcher',
  'expo-localization',
  'expo-media-library',
  'expo-navigation-bar',
  'expo-network',
  'expo-screen-orientation',
  'expo-sharing',
];
const THROUGH_PLATFORM = 'Use the adapter in src/platform.';

const FEATURES = ['wordpress', 'rss', 'youtube', 'webPage', 'settings', 'imageViewer'];
const layerPattern = (layers, why) => ({
  regex: `^@/(${layers.join('|')})(/|$)`,
  message: why,
});
// Leaving a folder by more than one step goes through "@/", where the layer rules see it.
const FAR_RELATIVE = { regex: '^(\\.\\./){2,}(?!(\\.\\./)*assets/)', message: 'Import from another folder through "@/".' };

function restricted(layerPatterns, { platform = false } = {}) {
  const paths = platform
    ? []
    : [
        ...PLATFORM_PACKAGES.map((name) => ({ name, message: THROUGH_PLATFORM })),
        { name: 'react-native', importNames: ['Linking', 'Share', 'PermissionsAndroid'], message: THROUGH_PLATFORM },
      ];
  const packagePatterns = platform ? [] : [{ group: PLATFORM_PACKAGES.map((name) => `${name}/*`), message: THROUGH_PLATFORM }];
  return {
    'no-restricted-imports': ['error', { paths, patterns: [TEST_ONLY, FAR_RELATIVE, ...packagePatterns, ...layerPatterns] }],
  };
}

function layerRules() {
  const block = (folder, patterns, options) => ({
    files: [`src/${folder}/**/*.ts`, `src/${folder}/**/*.tsx`],
    ignores: TEST_FILES,
    rules: restricted(patterns, options),
  });
  const lower = 'belongs to a layer above this one';
  return [
    block('app', []),
    ...FEATURES.map((feature) =>
      block(`features/${feature}`, [
        layerPattern(['app'], `The app ${lower}.`),
        {
          regex: `^@/features/(?!${feature}/)`,
          message: 'A feature does not import another feature; share the piece through src/shared or src/lib.',
        },
      ]),
    ),
    block('shared', [layerPattern(['app', 'features'], `That ${lower}.`)]),
    block('lib', [layerPattern(['app', 'features', 'shared'], `That ${lower}.`)]),
    block('testing', [layerPattern(['app', 'features', 'shared'], `That ${lower}.`)]),
    block('platform', [layerPattern(['app', 'features', 'shared'], `That ${lower}.`)], { platform: true }),
  ];
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'android/*', 'ios/*', 'coverage/*', '.expo/*', '**/*.json', 'public/first-screen-*.js'],
  },
  {
    rules: {
      'import/no-cycle': 'error',
    },
  },
  {
    // Build, test and development tooling runs in Node.
    files: ['*.js', 'scripts/**', 'tools/**', 'plugins/**', 'bench/**', 'e2e/**', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['jest.setup.js', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  // The layers of src/, each importing only those below it: app (start-up, root, home), features
  // (one folder each, never another feature), shared (views, look, texts), then lib (plain modules)
  // and platform (adapters). App code never imports test helpers or the development tools, and
  // reaches SDKs and platform services only through src/platform; an exception is marked where it stands.
  ...layerRules(),
]);
