// The web export's async chunks, each carrying what it needs beyond the entry bundle.
//
// Expo's serializer moves every module that two async chunks share into one common chunk, which
// the page loads with the entry bundle: code that only the signed-in screens and the TV form share
// would be fetched by every start. Here that common chunk is dissolved again: each async chunk
// holds the modules it needs that the entry bundle lacks. A module carried by two chunks is defined
// by whichever of them loads first; the bundler's runtime ignores a second definition of a module.
//
// Chunks named as dependents of a shared chunk do not carry copies of what they share with each
// other: those modules go to the shared chunk, which their import sites load before them (the
// signed-in screens and the TV form share their logic and kit this way).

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

const hasEntry = (chunk, path) => [...chunk.entries].some(module => module.path === path);

/** Moves the modules that two or more dependents reach into the shared chunk. */
function shareBetweenDependents(asyncChunks, shared) {
  const holder = asyncChunks.find(chunk => hasEntry(chunk, shared.entry));
  const dependents = asyncChunks.filter(chunk => chunk !== holder && shared.dependents.some(path => hasEntry(chunk, path)));
  if (!holder || dependents.length < 2) return;
  const reachedBy = new Map();
  for (const chunk of dependents) for (const module of chunk.deps) reachedBy.set(module, (reachedBy.get(module) ?? 0) + 1);
  for (const [module, count] of reachedBy) {
    if (count < 2 || dependents.some(chunk => chunk.entries.has(module))) continue;
    holder.deps.add(module);
    for (const chunk of dependents) chunk.deps.delete(module);
  }
}

/**
 * Rewrites the chunk plan in place: `chunks` (the Set of the serializer's chunks) loses its common
 * chunk, each async chunk takes back the modules it needs, and `chunksByPath` (module path -> chunk)
 * stops naming the common chunk. A plan without a common chunk is left as it is. `shared`
 * ({ entry, dependents }: module paths) names a shared chunk's entry and its dependents' entries.
 */
function selfSufficientChunks(chunks, chunksByPath, shared) {
  const all = [...chunks];
  const common = all.find(chunk => chunk.name === COMMON_CHUNK && !chunk.isAsync);
  const entry = all.find(chunk => chunk.isEntry && !chunk.isAsync);
  if (!common || !entry) return;
  const asyncChunks = all.filter(chunk => chunk.isAsync && !chunk.sealed);
  for (const chunk of asyncChunks) chunk.deps = reachedModules(chunk, entry.deps);
  if (shared) shareBetweenDependents(asyncChunks, shared);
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
function installSelfSufficientChunks(shared) {
  const naming = require('@expo/metro-config/build/serializer/computeChunkFilenames');
  const original = naming.precomputeChunkFilenames;
  if (typeof original !== 'function') throw new Error('The web chunk plan cannot be adjusted: Expo serializer internals changed');
  if (original.selfSufficient) return;
  const adjusted = options => {
    selfSufficientChunks(options.chunks, options.chunksByPath, shared);
    return original(options);
  };
  adjusted.selfSufficient = true;
  naming.precomputeChunkFilenames = adjusted;
}

module.exports = { selfSufficientChunks, installSelfSufficientChunks };
