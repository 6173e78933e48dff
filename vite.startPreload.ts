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
 * The chunks that hold the given modules, with the chunks and styles they import, as preload
 * tags. The entry's own chunk and its static imports are fetched anyway and are left out.
 */
export function preloadTags(bundle: Bundle, modules: readonly string[], base: string): HtmlTagDescriptor[] {
  const chunks = Object.values(bundle).filter((file): file is BuiltChunk => file.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const fetched = new Set<string>();
  const visitEntry = (chunk: BuiltChunk) => {
    if (fetched.has(chunk.fileName)) return;
    fetched.add(chunk.fileName);
    for (const name of chunk.imports) visitEntry(byName.get(name)!);
  };
  for (const chunk of chunks) if (chunk.isEntry) visitEntry(chunk);

  const scripts: string[] = [];
  const styles: string[] = [];
  const visit = (chunk: BuiltChunk) => {
    if (fetched.has(chunk.fileName)) return;
    fetched.add(chunk.fileName);
    scripts.push(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.push(css);
    for (const name of chunk.imports) visit(byName.get(name)!);
  };
  for (const module of modules) {
    const holder = chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(module)));
    if (!holder) throw new Error(`no chunk holds ${module}`);
    visit(holder);
  }
  return [
    ...scripts.map((file): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' })),
    // As a stylesheet, not a preload: the loader of the lazy chunk then finds it in place and fetches it no second time.
    ...styles.map((file): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + file }, injectTo: 'head' })),
  ];
}

/**
 * Lets a launch fetch the code of its first screen together with the entry, instead of one
 * lazy chunk after another; the chunks stay apart, so nothing else waits for them.
 */
export function startPreload(modules: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        return ctx.bundle ? preloadTags(ctx.bundle as unknown as Bundle, modules, base) : [];
      },
    },
  };
}
