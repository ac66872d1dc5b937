const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*', 'node_modules/*', 'test-results/*', 'playwright-report/*'] },
  // The app writes to the console only through its logger; the emulator's command line prints its own
  // lines, and tests may watch the console.
  {
    files: ['src/**/*.{ts,tsx}', 'emulator/src/**/*.ts'],
    ignores: ['src/platform/log/log.ts', 'emulator/src/main.ts', '**/__tests__/**'],
    rules: { 'no-console': 'error' },
  },
]);
