// Expo's web export puts every module that two lazily fetched chunks share into one chunk that
// the page loads before its first frame. Where one of those chunks is always in before the others
// (the later screens are only ever fetched from the app's chunk), what they share can stay in
// that one, and nothing of it has to come before the first frame.
const chunkFilenames = require('@expo/metro-config/build/serializer/computeChunkFilenames');

const commonChunkName = '/__common.js';

function isResolved(dependency) {
  return typeof dependency.absolutePath === 'string';
}

function isLazy(dependency) {
  return Boolean(dependency.data && dependency.data.data && dependency.data.data.asyncType);
}

/** The modules a chunk's entries reach without a lazy import, and the paths it imports lazily. */
function reachOf(chunk) {
  const modules = new Set();
  const lazyImports = new Set();
  const pending = [...chunk.entries];
  while (pending.length > 0) {
    const module = pending.pop();
    if (modules.has(module)) continue;
    modules.add(module);
    for (const dependency of module.dependencies.values()) {
      if (!isResolved(dependency)) continue;
      if (isLazy(dependency)) {
        lazyImports.add(dependency.absolutePath);
        continue;
      }
      const next = chunk.graph.dependencies.get(dependency.absolutePath);
      if (next) pending.push(next);
    }
  }
  return { modules, lazyImports };
}

/** For each chunk, the chunks it fetches lazily, by the chunk whose entry is the imported module. */
function importsOf(chunks, reach) {
  const byEntry = new Map();
  for (const chunk of chunks) {
    if (chunk.isAsync) for (const entry of chunk.entries) byEntry.set(entry.path, chunk);
  }
  const imports = new Map();
  for (const chunk of chunks) {
    const targets = new Set();
    for (const path of reach.get(chunk).lazyImports) {
      const target = byEntry.get(path);
      if (target && target !== chunk) targets.add(target);
    }
    imports.set(chunk, targets);
  }
  return imports;
}

/** Whether every way from the root to `chunk` goes through `gate`. */
function isAlwaysAfter(chunk, gate, root, imports) {
  if (chunk === gate) return true;
  const seen = new Set([gate]);
  const pending = [root];
  while (pending.length > 0) {
    const next = pending.pop();
    if (seen.has(next)) continue;
    if (next === chunk) return false;
    seen.add(next);
    pending.push(...imports.get(next));
  }
  return true;
}

/**
 * Moves each module of the common chunk to the chunk that holds it and that every other chunk
 * holding it is always fetched after; the rest stay common. Returns how many moved.
 */
function keepSharedModulesLate(chunks, chunksByPath) {
  const all = [...chunks].filter((c) => !c.sealed);
  const root = all.find((c) => c.isEntry && !c.isAsync);
  const common = all.find((c) => c.name === commonChunkName);
  if (!root || !common) return 0;
  const lazyChunks = all.filter((c) => c.isAsync);
  const reach = new Map(all.map((c) => [c, reachOf(c)]));
  const imports = importsOf(all, reach);
  let moved = 0;
  for (const module of [...common.deps]) {
    const holders = lazyChunks.filter((c) => reach.get(c).modules.has(module));
    const home = holders.find((gate) =>
      holders.every((holder) => isAlwaysAfter(holder, gate, root, imports)),
    );
    if (!home) continue;
    common.deps.delete(module);
    home.deps.add(module);
    chunksByPath.set(module.path, home);
    moved++;
  }
  if (common.deps.size === 0) {
    chunks.delete(common);
    for (const chunk of chunks) chunk.requiredChunks?.delete(common);
  }
  return moved;
}

let installed = false;

/** Runs the move on every export, just before the chunks are named and written. */
function install() {
  if (installed) return;
  installed = true;
  const precompute = chunkFilenames.precomputeChunkFilenames;
  chunkFilenames.precomputeChunkFilenames = (options) => {
    keepSharedModulesLate(options.chunks, options.chunksByPath);
    return precompute(options);
  };
}

module.exports = { install, keepSharedModulesLate };
