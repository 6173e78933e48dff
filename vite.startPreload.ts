import type { HtmlTagDescriptor, Plugin } from 'vite';

interface BuiltChunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  moduleIds: string[];
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

type Bundle = Record<string, BuiltChunk | { type: 'asset'; fileName: string }>;

/**
 * What a launch runs before its first screen: the entry's chunk with its static imports, and
 * the chunks that hold the given modules with the chunks and styles they import.
 */
export function startFiles(bundle: Bundle, modules: readonly string[]): { entry: string[]; scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((file): file is BuiltChunk => file.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const seen = new Set<string>();
  const collect = (chunk: BuiltChunk, scripts: string[], styles: string[]) => {
    if (seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    scripts.push(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.push(css);
    for (const name of chunk.imports) collect(byName.get(name)!, scripts, styles);
  };
  const entry: string[] = [];
  for (const chunk of chunks) if (chunk.isEntry) collect(chunk, entry, []);
  const scripts: string[] = [];
  const styles: string[] = [];
  for (const module of modules) {
    const holder = chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(module)));
    if (!holder) throw new Error(`no chunk holds ${module}`);
    collect(holder, scripts, styles);
  }
  return { entry, scripts, styles };
}

/** Preload tags for the start's chunks and styles that the entry does not fetch itself. */
export function preloadTags(bundle: Bundle, modules: readonly string[], base: string): HtmlTagDescriptor[] {
  const { scripts, styles } = startFiles(bundle, modules);
  return [
    ...scripts.map((file): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' })),
    // As a stylesheet, not a preload: the loader of the lazy chunk then finds it in place and fetches it no second time.
    ...styles.map((file): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + file }, injectTo: 'head' })),
  ];
}

/** The start's code is all run at once: compiled while it streams in, rather than function by function on the main thread. */
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Lets a launch fetch the code of its first screen together with the entry, instead of one
 * lazy chunk after another, and compile it off the main thread; the chunks stay apart, so
 * nothing else waits for them.
 */
export function startPreload(modules: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const { entry, scripts } = startFiles(bundle as unknown as Bundle, modules);
        for (const name of [...entry, ...scripts]) {
          const file = bundle[name];
          if (file?.type === 'chunk') file.code = EAGER_COMPILE_HINT + file.code;
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        return ctx.bundle ? preloadTags(ctx.bundle as unknown as Bundle, modules, base) : [];
      },
    },
  };
}
