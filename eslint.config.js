// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'assets/*',
      'public/bundle/*',
      'public/maplibre-gl-worker.mjs',
      'coverage/*',
      'test-results/*',
      '.expo/*',
    ],
  },
  {
    rules: {
      'import/no-unresolved': 'off',
    },
  },
  {
    // Node scripts: the tools, benchmarks, configs and the service worker's own globals.
    files: ['tools/**', 'bench/**', 'e2e/**', '*.config.*', 'jest/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['public/*-sw.js'],
    languageOptions: { globals: { ...globals.serviceworker } },
  },
  {
    // Tests load fresh module registries and mocks with require().
    files: ['**/__tests__/**', 'jest/**', 'src/platform/packageFiles.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
