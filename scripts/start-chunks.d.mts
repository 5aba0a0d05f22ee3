/**
 * Types the chunk planner, whose result maps module ids to file names.
 */
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}
export function planStartChunks(
  graph: ModuleGraph,
  files: ReadonlyArray<{ name: string; roots: readonly string[] }>,
): Map<string, string>;
