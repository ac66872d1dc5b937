/* global __dirname */
const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of src, lowest first. A module imports only from its own layer or below, type-only
// imports included; what a lower layer needs from a higher one is handed to it at start-up (src/root).
// The TV form keeps its root, its gate and its navigator in src/tv beside its screens: they count as
// root and as navigation. A screen takes from the navigation only the param lists it types its props
// with.
const tvRoot = ['src/tv/TvApp.tsx', 'src/tv/TvSessionGate.tsx'];
const tvNavigation = ['src/tv/TvNavigator.tsx', 'src/tv/tvLinking.ts', 'src/tv/tvRoutes.ts', 'src/tv/tvScreens.ts'];
const layers = [
  { name: 'platform, helpers, constants, theme and i18n', folders: ['src/platform', 'src/helpers', 'src/constants', 'src/theme', 'src/i18n'] },
  { name: 'services', folders: ['src/services'] },
  { name: 'models', folders: ['src/models'] },
  { name: 'hooks, logic and components', folders: ['src/hooks', 'src/logic', 'src/components'] },
  { name: 'screens', folders: ['src/screens', 'src/tv'], outside: [...tvRoot, ...tvNavigation], paramLists: ['src/navigation/routes.ts', 'src/tv/tvRoutes.ts'] },
  { name: 'navigation', folders: ['src/navigation'], modules: tvNavigation },
  { name: 'root', folders: ['src/root'], modules: tvRoot },
];

const within = (file, folder) => file.startsWith(`${folder}/`);

/** What the modules of one layer may not import: every layer above it. */
function zones(layer, higher) {
  const message = `Layer "${layer.name}" imports nothing from a layer above it: what it needs from there is handed to it.`;
  const allowed = layer.paramLists ?? [];
  const folders = higher.flatMap(above => above.folders);
  const modules = higher.flatMap(above => above.modules ?? []).filter(file => !folders.some(folder => within(file, folder)) && !allowed.includes(file));
  return [
    ...folders.map(from => ({ from, except: allowed.filter(file => within(file, from)).map(file => './' + path.relative(from, file)), message })),
    ...modules.map(from => ({ from, message })),
  ].map(zone => ({ target: [...layer.folders.map(folder => `${folder}/**`), ...(layer.modules ?? [])], ...zone }));
}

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
  {
    // No import cycle; type-only imports are no dependency at run time and are left out.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true, commonjs: true }] },
  },
  // Tests may import what they test and what they need to set it up.
  ...layers.slice(0, -1).map((layer, index) => ({
    files: [...layer.folders.map(folder => `${folder}/**`), ...(layer.modules ?? [])],
    ignores: [...(layer.outside ?? []), '**/__tests__/**'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: zones(layer, layers.slice(index + 1)) }] },
  })),
]);
