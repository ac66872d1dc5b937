// Inline requires: a module runs when its exports are first used, not when the bundle loads, so a
// start runs only what its first screen needs (index.ts runs Expo's own start-up effects first).
// The signed-in screens keep their requires in place: on the web they are in a chunk fetched at idle
// after the first screen, whose own module (src/navigation/afterStart.ts) runs them area by area at idle
// moments; running them then spares the sign-in's first render.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { installSelfSufficientChunks } = require('./scripts/metro/selfSufficientChunks');

const src = path.join(__dirname, 'src');
// Screens and navigators of the signed-out start, which the main bundle holds.
const startScreens = new Set(['auth', 'placeholders']);
const startNavigation = new Set(['AppNavigator.tsx', 'SignedOutNavigator.tsx', 'signedOutScreens.tsx', 'signedOutScreens.web.tsx', 'SignedInTree.tsx', 'SignedInTree.web.tsx', 'ThemedStack.tsx', 'linking.ts', 'routes.ts', 'afterStartChunk.ts', 'sharedChunk.ts']);
// The chunk's own module keeps its requires inline too: it runs its parts one at a time.
const chunkNavigation = new Set(['afterStart.ts', 'sharedParts.ts']);

function sourceFiles(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function signedInFiles() {
  const screens = fs.existsSync(path.join(src, 'screens')) ? fs.readdirSync(path.join(src, 'screens')) : [];
  return [
    ...screens.filter(name => !startScreens.has(name)).flatMap(name => sourceFiles(path.join(src, 'screens', name))),
    ...sourceFiles(path.join(src, 'navigation')).filter(file => {
      const name = path.basename(file);
      return path.dirname(file) === path.join(src, 'navigation') && !startNavigation.has(name) && !chunkNavigation.has(name);
    }),
  ];
}

// Exports leave out the exports that nothing imports (the bundler's tree shaking, which needs its
// optimised graph): unused parts of libraries stay out of the bundles. Development builds are as before.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

// htmlparser2 also offers a feed reader and a serializer (through domutils, with the entity encoding
// tables); the app only parses, so that part of it is left out of the bundles.
// The identity library's fetch polyfill is left out of the web bundle, whose browsers have fetch; its
// hash's helpers come from the helper library's module form, which carries only the helpers it uses.
const resolveDefault = config.resolver.resolveRequest;
const tslibHelpers = path.join(__dirname, 'scripts/metro/tslibHelpers.mjs');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'domutils' && /[\\/]node_modules[\\/]htmlparser2[\\/]/.test(context.originModulePath)) return { type: 'empty' };
  if (platform === 'web' && moduleName === 'isomorphic-unfetch' && /[\\/]node_modules[\\/]amazon-cognito-identity-js[\\/]/.test(context.originModulePath)) return { type: 'empty' };
  if (moduleName === 'tslib' && /[\\/]node_modules[\\/]@aws-crypto[\\/]/.test(context.originModulePath)) return { type: 'sourceFile', filePath: tslibHelpers };
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  const blockList = Object.fromEntries(signedInFiles().map(file => [file, true]));
  return { ...options, transform: { ...options.transform, inlineRequires: { blockList } } };
};

// Code that only later chunks share stays out of the start (see scripts/metro/selfSufficientChunks.js);
// what the signed-in screens and the TV form share is one chunk, which each fetches first.
installSelfSufficientChunks({
  entry: path.join(src, 'navigation/sharedParts.ts'),
  dependents: [path.join(src, 'navigation/afterStart.ts'), path.join(src, 'tv/TvApp.tsx')],
});

module.exports = config;
