import type { Plugin } from 'vite';

/** What the bundler tells of the module graph once it is complete. */
export interface ModuleGraph {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): { isEntry: boolean; importedIds: readonly string[] } | null;
}

/**
 * The entry's modules and what the given modules reach through static imports: the code a
 * later launch runs before its first screen. Whatever they load with `import()` stays out.
 */
export function startModuleIds(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const ids = [...graph.getModuleIds()];
  const start = new Set<string>();
  const walk = (id: string) => {
    if (start.has(id)) return;
    start.add(id);
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) walk(next);
  };
  ids.filter((id) => graph.getModuleInfo(id)?.isEntry).forEach(walk);
  for (const root of roots) {
    const id = ids.find((candidate) => candidate.endsWith(root));
    if (!id) throw new Error(`no module is ${root}`);
    walk(id);
  }
  return start;
}

/** Above the priority of every other group of modules. */
const START_PRIORITY = 1000;

/** The start's code is all run at once: compiled while it streams in, rather than function by function on the main thread. */
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Builds the code of a later launch's first screen into the entry's chunk, with one style
 * sheet. A slow network pays a round trip per request and the browser opens six connections
 * to the service, so the entry with seven small chunks beside it cost a second round before
 * the first screen. Modules only the later pages load stay in chunks of their own.
 */
export function startChunk(roots: readonly string[]): Plugin {
  let start: Set<string> | undefined;
  return {
    name: 'start-chunk',
    apply: 'build',
    config: () => ({
      build: {
        rollupOptions: {
          output: {
            // The group holds the entry's own module, so its chunk is the entry's; it takes its modules before any other group.
            codeSplitting: { groups: [{ name: 'index', test: (id: string) => start?.has(id) ?? false, priority: START_PRIORITY }] },
          },
        },
      },
    }),
    buildEnd() {
      start = startModuleIds(this, roots);
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && file.isEntry) file.code = EAGER_COMPILE_HINT + file.code;
        }
      },
    },
  };
}
