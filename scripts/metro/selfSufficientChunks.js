// The web export's async chunks, each carrying what it needs beyond the entry bundle.
//
// Expo's serializer moves every module that two async chunks share into one common chunk, which
// the page loads with the entry bundle: code that only the signed-in screens and the TV form share
// would be fetched by every start. Here that common chunk is dissolved again: each async chunk
// holds the modules it needs that the entry bundle lacks. A module carried by two chunks is defined
// by whichever of them loads first; the bundler's runtime ignores a second definition of a module.

const COMMON_CHUNK = '/__common.js';

function isResolved(dependency) {
  return dependency.absolutePath != null;
}

/** The modules a chunk's entries reach through static imports (not `import()`), the entry bundle's left out. */
function reachedModules(chunk, entryModules) {
  const reached = new Set();
  const visit = module => {
    for (const dependency of module.dependencies.values()) {
      if (!isResolved(dependency) || dependency.data.data.asyncType) continue;
      const target = chunk.graph.dependencies.get(dependency.absolutePath);
      if (!target || reached.has(target) || entryModules.has(target)) continue;
      reached.add(target);
      visit(target);
    }
  };
  for (const entry of chunk.entries) {
    if (!entryModules.has(entry)) reached.add(entry);
    visit(entry);
  }
  return reached;
}

/**
 * Rewrites the chunk plan in place: `chunks` (the Set of the serializer's chunks) loses its common
 * chunk, each async chunk takes back the modules it needs, and `chunksByPath` (module path -> chunk)
 * stops naming the common chunk. A plan without a common chunk is left as it is.
 */
function selfSufficientChunks(chunks, chunksByPath) {
  const all = [...chunks];
  const common = all.find(chunk => chunk.name === COMMON_CHUNK && !chunk.isAsync);
  const entry = all.find(chunk => chunk.isEntry && !chunk.isAsync);
  if (!common || !entry) return;
  const asyncChunks = all.filter(chunk => chunk.isAsync && !chunk.sealed);
  for (const chunk of asyncChunks) chunk.deps = reachedModules(chunk, entry.deps);
  chunks.delete(common);
  for (const chunk of chunks) chunk.requiredChunks.delete(common);
  for (const [path, chunk] of chunksByPath) {
    if (chunk !== common) continue;
    const holder = asyncChunks.find(candidate => [...candidate.deps].some(module => module.path === path));
    if (holder) chunksByPath.set(path, holder);
    else chunksByPath.delete(path);
  }
}

/** Installs the rewrite into Expo's serializer, just before it names the chunks' files. */
function installSelfSufficientChunks() {
  const naming = require('@expo/metro-config/build/serializer/computeChunkFilenames');
  const original = naming.precomputeChunkFilenames;
  if (typeof original !== 'function') throw new Error('The web chunk plan cannot be adjusted: Expo serializer internals changed');
  if (original.selfSufficient) return;
  const adjusted = options => {
    selfSufficientChunks(options.chunks, options.chunksByPath);
    return original(options);
  };
  adjusted.selfSufficient = true;
  naming.precomputeChunkFilenames = adjusted;
}

module.exports = { selfSufficientChunks, installSelfSufficientChunks };
