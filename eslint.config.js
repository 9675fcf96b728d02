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
  'expo-screen-orientation',
  'expo-sharing',
];
const THROUGH_PLATFORM = 'Use the adapter in src/platform.';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'android/*', 'ios/*', 'coverage/*', '.expo/*', '**/*.json'],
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
  {
    // App code never imports test helpers or the development tools, and reaches SDKs and
    // platform services only through src/platform. An exception is marked where it stands.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...PLATFORM_PACKAGES.map((name) => ({ name, message: THROUGH_PLATFORM })),
            { name: 'react-native', importNames: ['Linking', 'Share', 'PermissionsAndroid'], message: THROUGH_PLATFORM },
          ],
          patterns: [TEST_ONLY, { group: PLATFORM_PACKAGES.map((name) => `${name}/*`), message: THROUGH_PLATFORM }],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': ['error', { patterns: [TEST_ONLY] }],
    },
  },
]);
