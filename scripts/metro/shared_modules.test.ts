/*
 * Builds small module graphs by hand, in the shape the move walks, and checks where each shared
 * module ends up. `build` turns short import lists into linked modules and chunks; a test then
 * runs `keepSharedModulesLate` on them and reads the outcome from the chunks' `deps`, from
 * `chunksByPath` or from the returned count. The move changes the sets and the map it is given, so
 * each test builds its own.
 */
import { keepSharedModulesLate } from './shared_modules';

/**
 * A non-empty `asyncType` marks an import as lazy; null makes it an ordinary one, which the walk
 * follows within the same chunk.
 */
type Dependency = { absolutePath: string; data: { data: { asyncType: string | null } } };
type Module = { path: string; dependencies: Map<string, Dependency> };
type Chunk = {
  name: string;
  entries: Set<Module>;
  deps: Set<Module>;
  isAsync: boolean;
  isEntry: boolean;
  sealed: boolean;
  requiredChunks: Set<Chunk>;
  graph: { dependencies: Map<string, Module> };
};

/**
 * A module graph from `path: [imports]`, a lazy import written `~path`, and chunks as the export
 * leaves them: each lazy chunk holding what only it reaches, the shared modules in the common one.
 */
function build(modules: Record<string, string[]>, lazy: Record<string, string>, common: string[]) {
  // The chunks share this one graph, and the move finds holders by object identity, so `deps` and
  // `entries` must hold these very module objects, not copies with equal paths.
  const graph = { dependencies: new Map<string, Module>() };
  for (const path of Object.keys(modules))
    graph.dependencies.set(path, { path, dependencies: new Map() });
  for (const [path, imports] of Object.entries(modules)) {
    for (const spec of imports) {
      const target = spec.replace('~', '');
      graph.dependencies.get(path)!.dependencies.set(target, {
        absolutePath: target,
        data: { data: { asyncType: spec.startsWith('~') ? 'async' : null } },
      });
    }
  }
  const mod = (path: string) => graph.dependencies.get(path)!;
  const chunk = (name: string, entry: string | null, isAsync: boolean, deps: string[]): Chunk => ({
    name,
    entries: new Set(entry ? [mod(entry)] : []),
    deps: new Set(deps.map(mod)),
    isAsync,
    isEntry: !isAsync && entry !== null,
    sealed: false,
    requiredChunks: new Set(),
    graph,
  });
  // The name must equal the one the move looks for, or it returns 0 and changes nothing.
  const shared = chunk('/__common.js', null, false, common);
  const root = chunk('/index.js', 'index', false, ['index']);
  root.requiredChunks.add(shared);
  const lazyChunks = Object.entries(lazy).map(([entry, only]) =>
    chunk(`/${entry}.js`, entry, true, only.split(' ')),
  );
  const chunks = new Set<Chunk>([root, shared, ...lazyChunks]);
  const chunksByPath = new Map<string, Chunk>();
  for (const c of chunks) for (const m of c.deps) chunksByPath.set(m.path, c);
  const names = (c: Chunk | undefined) => (c ? [...c.deps].map((m) => m.path).sort() : []);
  const byName = (name: string) => [...chunks].find((c) => c.name === `/${name}.js`);
  return { chunks, chunksByPath, names, byName, root, shared };
}

describe('shared modules of lazy chunks', () => {
  // index -> app -> later -> calendar, and index -> texts: what app shares with later and
  // calendar is always in before them; what texts shares with app is not.
  const modules = {
    index: ['~app', '~texts'],
    app: ['widgets', 'format', '~later'],
    later: ['widgets', 'list', '~calendar'],
    calendar: ['list'],
    texts: ['format'],
    widgets: [],
    list: [],
    format: [],
  };
  const lazy = { app: 'app', later: 'later', calendar: 'calendar', texts: 'texts' };

  it('keeps each in the chunk that every other holder of it comes after', () => {
    const { chunks, chunksByPath, names, byName, shared } = build(modules, lazy, [
      'widgets',
      'list',
      'format',
    ]);
    // `widgets` is held by app and later, and later is fetched only from app, so it moves to app;
    // `list` moves to later in the same way. `format` stays, since index fetches app and texts
    // independently.
    expect(keepSharedModulesLate(chunks, chunksByPath)).toBe(2);
    expect(names(byName('app'))).toEqual(['app', 'widgets']);
    expect(names(byName('later'))).toEqual(['later', 'list']);
    expect(names(shared)).toEqual(['format']);
    expect(chunksByPath.get('widgets')?.name).toBe('/app.js');
    expect(chunksByPath.get('list')?.name).toBe('/later.js');
  });

  it('drops the common chunk once nothing is left in it', () => {
    const { chunks, chunksByPath, byName, root, shared } = build(modules, lazy, [
      'widgets',
      'list',
    ]);
    expect(keepSharedModulesLate(chunks, chunksByPath)).toBe(2);
    expect(chunks.has(shared)).toBe(false);
    // A reference left here would have the root require a chunk that is no longer in the set.
    expect(root.requiredChunks.has(shared)).toBe(false);
    expect(byName('app')?.deps.size).toBe(2);
  });

  it('keeps a module common when two holders can each come first', () => {
    // later is fetched from app and from texts: neither is always in before it.
    const { chunks, chunksByPath, names, shared } = build(
      { ...modules, texts: ['format', '~later'] },
      lazy,
      ['widgets', 'list', 'format'],
    );
    keepSharedModulesLate(chunks, chunksByPath);
    // `list` still moves to later, as calendar is fetched only from there. `widgets` cannot go to
    // app, because index -> texts -> later passes it by, nor to later, because index fetches app
    // directly.
    expect(names(shared)).toEqual(['format', 'widgets']);
  });
});
