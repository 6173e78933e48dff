import type { Plugin } from 'vite';

/** A chunk of code that later pages load together, and the modules it holds. */
export interface PageChunk {
  name: string;
  test: RegExp;
  /** Only modules that this many of the loaded pieces of code use; the rest stay with their one user. */
  minShareCount?: number;
}

/**
 * Left to itself, the bundler cut a tool's first open into about thirty files: each cost the
 * main thread a request, an answer and a compile of its own (some 10 ms apiece at CPU × 4), and
 * each style sheet a recalculation of every style on the page. Code that is loaded together is
 * built together: the kit that the list pages share, and each feature's pages. Earlier entries
 * win a module that several match.
 */
export const PAGE_CHUNKS: readonly PageChunk[] = [
  { name: 'pageKit', test: /[\\/]src[\\/](shell[\\/](common|framework|list|navigation|preview|units)|search|net)[\\/]|[\\/]node_modules[\\/](vant|@vant)[\\/]/, minShareCount: 2 },
  { name: 'materia', test: /[\\/]src[\\/]materia[\\/]/ },
  { name: 'knowledge', test: /[\\/]src[\\/]knowledge[\\/]/ },
  { name: 'music', test: /[\\/]src[\\/]music[\\/]/ },
];

/** The chunk a module belongs in, or undefined where the bundler decides. */
export function pageChunkOf(id: string): string | undefined {
  return PAGE_CHUNKS.find((chunk) => chunk.test.test(id))?.name;
}

/** Groups below the start's own (`START_PRIORITY`), so that what the first screen runs stays in the entry. */
export function pageChunks(): Plugin {
  return {
    name: 'page-chunks',
    apply: 'build',
    config: () => ({
      build: {
        rollupOptions: {
          output: {
            codeSplitting: {
              groups: PAGE_CHUNKS.map((chunk, i) => ({
                name: chunk.name,
                test: (id: string) => pageChunkOf(id) === chunk.name,
                priority: PAGE_CHUNKS.length - i,
                minShareCount: chunk.minShareCount,
              })),
            },
          },
        },
      },
    }),
  };
}
