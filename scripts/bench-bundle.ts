/*
 * Reads the built index.html for the scripts and stylesheets it names and adds up their gzip
 * sizes. Chunks that the code itself imports later are not in the HTML, so they stay out of the
 * sums.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { buildIfNeeded } from './buildIfNeeded';

const dist = fileURLToPath(new URL('../dist', import.meta.url));

/** Gzip sizes of what the start path loads: the entry, its preloads and stylesheets. */
export function startPathSizes(): { js: number; css: number; files: string[] } {
  buildIfNeeded();
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]!);
  let js = 0;
  let css = 0;
  // A file named twice counts once.
  for (const ref of new Set(refs)) {
    const size = gzipSync(readFileSync(join(dist, ref))).length;
    if (ref.endsWith('.js')) js += size;
    else css += size;
  }
  return { js, css, files: [...new Set(refs)] };
}
