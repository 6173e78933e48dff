/*
 * Checks which built files are named for the first screen, using one hand-made bundle of chunks
 * and an asset. It goes through preloadTags, where order, addresses and duplicates matter, and
 * through startFiles, which must sort the files into entry, scripts and styles.
 */
import { describe, expect, it } from 'vitest';
import { preloadTags, startFiles } from '../vite.startPreload';

const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  isEntry,
  moduleIds,
  imports,
  viteMetadata: { importedCss: new Set(css) },
});

const bundle = {
  'index.js': chunk('index.js', ['/p/src/app/main.ts'], ['vue.js'], [], true),
  'vue.js': chunk('vue.js', ['/p/node_modules/vue/index.js']),
  'MainPage.js': chunk('MainPage.js', ['/p/src/app/main/MainPage.vue', '/p/src/home/Clock.vue'], ['vue.js', 'Base.js'], ['MainPage.css']),
  'Base.js': chunk('Base.js', ['/p/src/shell/Base.ts'], [], ['Base.css']),
  'Mine.js': chunk('Mine.js', ['/p/src/mine/Mine.vue'], ['Base.js']),
  'logo.webp': { type: 'asset' as const, fileName: 'logo.webp' },
};

describe('preloadTags', () => {
  // MainPage.js imports vue.js, but index.js does as well, so no tag may name it. Base.js has no
  // listed module here and comes in as an import, bringing its stylesheet along.
  it('names the chunks of the first screen and what they import, but not what the entry already fetches', () => {
    const tags = preloadTags(bundle, ['src/app/main/MainPage.vue'], '/app/');
    expect(tags.map((t) => [t.attrs!.rel, t.attrs!.href])).toEqual([
      ['modulepreload', '/app/MainPage.js'],
      ['modulepreload', '/app/Base.js'],
      ['stylesheet', '/app/MainPage.css'],
      ['stylesheet', '/app/Base.css'],
    ]);
  });

  // Clock.vue and MainPage.vue lie in the same chunk, and Base.js is both asked for and imported
  // by it, so three modules give two script tags.
  it('names a chunk two modules share once, and refuses a module no chunk holds', () => {
    const tags = preloadTags(bundle, ['src/home/Clock.vue', 'src/app/main/MainPage.vue', 'src/shell/Base.ts'], '/');
    expect(tags.filter((t) => t.attrs!.rel === 'modulepreload').map((t) => t.attrs!.href)).toEqual(['/MainPage.js', '/Base.js']);
    expect(() => preloadTags(bundle, ['src/gone.ts'], '/')).toThrow('no chunk holds src/gone.ts');
  });

  it('tells the entry with its imports apart from the chunks of the first screen', () => {
    expect(startFiles(bundle, ['src/app/main/MainPage.vue'])).toEqual({
      entry: ['index.js', 'vue.js'],
      scripts: ['MainPage.js', 'Base.js'],
      styles: ['MainPage.css', 'Base.css'],
    });
  });
});
