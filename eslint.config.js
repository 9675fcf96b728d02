const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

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
    // App code never imports test helpers or the development tools.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['**/*.test', '**/testing/*', '**/tools/*', '**/e2e/*'] }],
    },
  },
]);
