// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's configuration is CommonJS
const { selfSufficientChunks } = require('../selfSufficientChunks') as {
  /**
   * Returns nothing: it changes the given set, map and chunks in place, so the tests read the
   * result from the plan they passed in.
   */
  selfSufficientChunks(chunks: Set<FakeChunk>, chunksByPath: Map<string, FakeChunk>, shared?: { entry: string; dependents: string[] }): void;
};

/**
 * The asyncType of a dependency decides whether it is followed: null marks a plain import, 'async'
 * one that leads to a separate chunk.
 */
interface FakeModule {
  path: string;
  dependencies: Map<string, { absolutePath: string; data: { data: { asyncType: string | null } } }>;
}

/**
 * In these plans deps holds all modules of a chunk, its entry included, while entries holds just
 * the modules it starts from.
 */
interface FakeChunk {
  name: string;
  isAsync: boolean;
  isEntry: boolean;
  sealed: boolean;
  entries: Set<FakeModule>;
  deps: Set<FakeModule>;
  requiredChunks: Set<FakeChunk>;
  graph: { dependencies: Map<string, FakeModule> };
}

/** A module graph from "path: dependency, ..." lines; a dependency written "import(x)" is an async import. */
function graphOf(lines: string[]) {
  const dependencies = new Map<string, FakeModule>();
  for (const line of lines) {
    // "signedIn: kit, screens" gives the path signedIn with two plain dependencies; "shared:"
    // gives none, as the empty piece is filtered out. Colons and commas separate, so a path cannot
    // contain them.
    const [path, rest = ''] = line.split(':');
    const module: FakeModule = { path: path!.trim(), dependencies: new Map() };
    for (const raw of rest.split(',').map(part => part.trim()).filter(Boolean)) {
      const lazy = raw.match(/^import\((.+)\)$/);
      const target = lazy ? lazy[1]! : raw;
      module.dependencies.set(target, { absolutePath: target, data: { data: { asyncType: lazy ? 'async' : null } } });
    }
    dependencies.set(module.path, module);
  }
  return { dependencies };
}

function chunkOf(graph: FakeChunk['graph'], name: string, entries: string[], deps: string[], kind: { isAsync?: boolean; isEntry?: boolean } = {}): FakeChunk {
  // Takes the module objects from the graph itself rather than making copies, so that sets from
  // different chunks can be compared by identity. A path missing from the graph would slip in as
  // undefined, which the assertion hides from the type checker.
  const modules = (paths: string[]) => new Set(paths.map(path => graph.dependencies.get(path)!));
  return { name, isAsync: !!kind.isAsync, isEntry: !!kind.isEntry, sealed: false, entries: modules(entries), deps: modules(deps), requiredChunks: new Set(), graph };
}

/**
 * Sorted, because the order in which modules are moved into a chunk is no part of what the tests
 * promise.
 */
const paths = (chunk: FakeChunk) => [...chunk.deps].map(module => module.path).sort();

describe('the web chunk plan', () => {
  // index reaches react; the signed-in chunk and the TV chunk share "kit" and "hooks", which reach react too.
  const graph = graphOf([
    'index: react, import(signedIn), import(tv), import(shared)',
    'shared:',
    'react:',
    'signedIn: kit, screens',
    'screens: hooks, import(renderer)',
    'renderer: parser',
    'parser:',
    'tv: kit, hooks, tvScreens',
    'kit: react',
    'hooks: react',
    'tvScreens:',
  ]);

  // Builds new chunks on each call, since the function under test alters them; the graph is shared
  // by all the tests and has to stay unchanged.
  function expoPlan() {
    // What Expo's serializer hands over: what the two share moved to a common chunk the entry requires.
    const entry = chunkOf(graph, '/index.js', ['index'], ['index', 'react'], { isEntry: true });
    const common = chunkOf(graph, '/__common.js', [], ['kit', 'hooks']);
    const signedIn = chunkOf(graph, '/signedIn.js', ['signedIn'], ['signedIn', 'screens'], { isAsync: true });
    const tv = chunkOf(graph, '/tv.js', ['tv'], ['tv', 'tvScreens'], { isAsync: true });
    const renderer = chunkOf(graph, '/renderer.js', ['renderer'], ['renderer', 'parser'], { isAsync: true });
    const shared = chunkOf(graph, '/shared.js', ['shared'], ['shared'], { isAsync: true });
    entry.requiredChunks.add(common);
    const chunks = new Set([entry, common, signedIn, tv, renderer, shared]);
    // Maps each module to the chunk that holds it, so it must agree with the deps above: kit and
    // hooks start out in the common chunk.
    const byPath = new Map<string, FakeChunk>([
      ['index', entry], ['react', entry], ['signedIn', signedIn], ['screens', signedIn], ['tv', tv], ['tvScreens', tv],
      ['renderer', renderer], ['parser', renderer], ['kit', common], ['hooks', common], ['shared', shared],
    ]);
    return { chunks, byPath, entry, common, signedIn, tv, renderer, shared };
  }

  test('the common chunk goes: each async chunk carries what it shares, the entry bundle keeps only its own', () => {
    const plan = expoPlan();
    selfSufficientChunks(plan.chunks, plan.byPath);
    expect([...plan.chunks].map(chunk => chunk.name)).toEqual(['/index.js', '/signedIn.js', '/tv.js', '/renderer.js', '/shared.js']);
    expect(plan.entry.requiredChunks.size).toBe(0);
    expect(paths(plan.entry)).toEqual(['index', 'react']);
    // signedIn reaches kit directly and hooks through screens, so both are copied in. It reaches
    // react as well, but that stays out because the entry bundle already has it.
    expect(paths(plan.signedIn)).toEqual(['hooks', 'kit', 'screens', 'signedIn']);
    expect(paths(plan.tv)).toEqual(['hooks', 'kit', 'tv', 'tvScreens']);
    // An async import inside a chunk stays a chunk of its own.
    expect(paths(plan.renderer)).toEqual(['parser', 'renderer']);
    // The map has room for one chunk per module although kit now sits in two; the signed-in chunk,
    // first in the set, is the one expected.
    expect(plan.byPath.get('kit')).toBe(plan.signedIn);
    expect([...plan.byPath.values()]).not.toContain(plan.common);
  });

  test("what the shared chunk's dependents share is in it alone; the others keep their own copies", () => {
    const plan = expoPlan();
    selfSufficientChunks(plan.chunks, plan.byPath, { entry: 'shared', dependents: ['signedIn', 'tv'] });
    expect(paths(plan.shared)).toEqual(['hooks', 'kit', 'shared']);
    // Neither dependent keeps a copy of kit or hooks, so the shared chunk has to be loaded before
    // either of them runs.
    expect(paths(plan.signedIn)).toEqual(['screens', 'signedIn']);
    expect(paths(plan.tv)).toEqual(['tv', 'tvScreens']);
    expect(paths(plan.renderer)).toEqual(['parser', 'renderer']);
    expect(plan.byPath.get('kit')).toBe(plan.shared);
  });

  test('a plan without a common chunk is left as it is', () => {
    const plan = expoPlan();
    // Removes both the chunk and the entry's requirement of it, then takes the snapshot, so the
    // comparison covers only what the call itself does.
    plan.chunks.delete(plan.common);
    plan.entry.requiredChunks.clear();
    const before = [...plan.chunks].map(paths);
    selfSufficientChunks(plan.chunks, plan.byPath);
    expect([...plan.chunks].map(paths)).toEqual(before);
  });
});
