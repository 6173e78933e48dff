/*
 * Checks startModuleIds against a small hand-made module graph. The helper turns a record of
 * static imports into the two lookups of a ModuleGraph, and both cases share the one graph: the
 * first compares the full set of modules reached, the second expects an unknown root to throw.
 */
import { describe, expect, it } from 'vitest';
import { startModuleIds, type ModuleGraph } from '../vite.startChunk';

/** Static imports by module; `import()` targets are not listed, as the bundler keeps them apart. */
function graph(imports: Record<string, string[]>, entry: string): ModuleGraph {
  return {
    getModuleIds: () => Object.keys(imports)[Symbol.iterator](),
    // An id outside the record gives null, so a lookup can tell an unknown module from one without
    // imports.
    getModuleInfo: (id) => (id in imports ? { isEntry: id === entry, importedIds: imports[id]! } : null),
  };
}

const app = graph(
  {
    '/p/index.html': ['/p/src/app/main.ts'],
    '/p/src/app/main.ts': ['/p/node_modules/vue/index.js', '/p/src/shell/Splash.vue'],
    '/p/src/shell/Splash.vue': ['/p/node_modules/vue/index.js'],
    '/p/node_modules/vue/index.js': [],
    '/p/src/app/main/MainPage.vue': ['/p/src/home/Clock.vue', '/p/node_modules/vue/index.js'],
    '/p/src/home/Clock.vue': ['/p/src/shell/Base.ts'],
    '/p/src/shell/Base.ts': [],
    '/p/src/net/HttpRequest.ts': ['/p/src/net/Errors.ts'],
    '/p/src/net/Errors.ts': [],
    // only loaded with import() from the main page
    '/p/src/mine/Mine.vue': ['/p/src/shell/Base.ts', '/p/src/mine/Faq.ts'],
    '/p/src/mine/Faq.ts': [],
  },
  '/p/index.html',
);

describe('startModuleIds', () => {
  // Base.ts belongs to the set through Clock.vue, although Mine.vue imports it too; Mine.vue and
  // Faq.ts stay out. Sorting keeps the order of discovery out of the comparison.
  it("holds the entry's modules and all the roots reach, but nothing that only a later page loads", () => {
    expect([...startModuleIds(app, ['src/app/main/MainPage.vue', 'src/net/HttpRequest.ts'])].sort()).toEqual([
      '/p/index.html',
      '/p/node_modules/vue/index.js',
      '/p/src/app/main.ts',
      '/p/src/app/main/MainPage.vue',
      '/p/src/home/Clock.vue',
      '/p/src/net/Errors.ts',
      '/p/src/net/HttpRequest.ts',
      '/p/src/shell/Base.ts',
      '/p/src/shell/Splash.vue',
    ]);
  });

  it('refuses a root that is no module of the build', () => {
    expect(() => startModuleIds(app, ['src/gone.ts'])).toThrow('no module is src/gone.ts');
  });
});
