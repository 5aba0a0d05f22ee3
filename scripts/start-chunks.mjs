// The start road's files: which module goes to which of them, planned over the bundler's module graph.

/** Modules of the toolkit's elements; the toolkit's React layer imports every one of them. */
const TOOLKIT = /@ionic[\\/]core[\\/]components[\\/]|ionicons[\\/]components[\\/]/;

/**
 * Each file in order takes the static imports of its roots that an earlier file does not hold. From
 * outside the toolkit no edge into it is followed: only the toolkit modules a file names as roots
 * (and what they import) go with it, the rest stays with the screens that draw them.
 */
export function planStartChunks(graph, files) {
  const chunkOf = new Map();
  for (const { name, roots } of files) {
    const queue = roots.filter((id) => !chunkOf.has(id));
    for (const id of queue) chunkOf.set(id, name);
    while (queue.length > 0) {
      const id = queue.pop();
      for (const next of graph.getModuleInfo(id)?.importedIds ?? []) {
        if (chunkOf.has(next) || (TOOLKIT.test(next) && !TOOLKIT.test(id))) continue;
        chunkOf.set(next, name);
        queue.push(next);
      }
    }
  }
  return chunkOf;
}
