/*
 * Serves a built web app from one folder and keeps the files it has read in memory. A request path
 * is first resolved to a real file inside the folder; if there is none, an address with an
 * extension gets a 404 and any other gets index.html. Both ways end in send, which sets the
 * headers, answers conditional requests and picks a compressed form. The cache is keyed by real
 * path and refreshed when a file's size or modification time changes.
 */
import { existsSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { Hono, type Context } from 'hono';
import type { AppEnv } from '../AppEnv';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.otf': 'font/otf',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
};
/**
 * Text formats only: images, fonts and audio from the table above are sent as they are.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.map', '.svg', '.txt']);
/** Vite names built chunks name-<hash>.ext, so their content never changes under one name. */
const HASHED = /^\/assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

/** A file as last read; each compressed form is made when a client first asks for it. */
interface Encoded {
  /**
   * Size and modification time at the moment of reading; a difference means the entry is out of
   * date.
   */
  stamp: string;
  raw: Buffer;
  etag: string;
  br?: Buffer;
  gzip?: Buffer;
}

export function cacheControlFor(path: string): string {
  if (path === '/index.html') return 'no-cache';
  if (HASHED.test(path)) return 'public, max-age=31536000, immutable';
  return 'no-cache';
}

/** Serves the built app: its files, and index.html for every other page address (client routing); pages carry `pagePolicy`. */
export function appShellRoutes(distDir: string, pagePolicy: string): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  // Links are resolved up front because resolveFile compares real paths with this root; with a
  // linked folder, no file would match otherwise. The folder may be missing at this point.
  const root = existsSync(distDir) ? realpathSync(resolve(distDir)) : resolve(distDir);
  const encoded = new Map<string, Encoded>();

  const load = (file: string): Encoded => {
    const stat = statSync(file);
    const stamp = `${stat.size}:${stat.mtimeMs}`;
    let entry = encoded.get(file);
    if (entry?.stamp !== stamp) {
      // A new object replaces the whole entry, which also drops the compressed forms of the old
      // content.
      entry = { stamp, raw: readFileSync(file), etag: `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"` };
      encoded.set(file, entry);
    }
    return entry;
  };

  // Returns the real path of a file inside the root, or undefined for everything else, including
  // malformed percent encoding, folders and missing files.
  const resolveFile = (requestPath: string): string | undefined => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(requestPath);
    } catch {
      return undefined;
    }
    if (decoded.includes('\0')) return undefined;
    // The leading dot makes the path relative: /assets/a.js becomes ./assets/a.js under the root.
    // Without it, resolve would take the path as absolute and ignore the root.
    const candidate = resolve(root, `.${decoded}`);
    // The separator matters: with the root /srv/dist, the path /srv/dist-old/a.js also starts with
    // the root's name.
    if (candidate !== root && !candidate.startsWith(root + sep)) return undefined;
    if (!existsSync(candidate) || !statSync(candidate).isFile()) return undefined;
    // The check is repeated on the real path, since a link inside the folder can point outside it.
    const real = realpathSync(candidate);
    return real.startsWith(root + sep) ? real : undefined;
  };

  const send = (c: Context, file: string, path: string): Response => {
    const entry = load(file);
    const ext = extname(file);
    const headers: Record<string, string> = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': cacheControlFor(path),
      ETag: entry.etag,
      'X-Content-Type-Options': 'nosniff',
    };
    if (ext === '.html') headers['Content-Security-Policy'] = pagePolicy;
    // Answered before any compression, so an unchanged file costs no more than the lookup.
    if (c.req.header('if-none-match') === entry.etag) return new Response(null, { status: 304, headers });
    let body = entry.raw;
    if (COMPRESSIBLE.has(ext)) {
      headers.Vary = 'Accept-Encoding';
      const accepted = c.req.header('accept-encoding') ?? '';
      if (/\bbr\b/.test(accepted)) {
        // Compressed on the first request and kept in the entry, so later ones reuse it. Brotli
        // wins when the client accepts both.
        body = entry.br ??= brotliCompressSync(entry.raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } });
        headers['Content-Encoding'] = 'br';
      } else if (/\bgzip\b/.test(accepted)) {
        body = entry.gzip ??= gzipSync(entry.raw, { level: 9 });
        headers['Content-Encoding'] = 'gzip';
      }
    }
    // Taken after the encoding is chosen, because it must count the bytes sent. A HEAD request
    // gets the same length without a body.
    headers['Content-Length'] = String(body.length);
    return new Response(c.req.method === 'HEAD' ? null : new Uint8Array(body), { status: 200, headers });
  };

  routes.get('*', (c) => {
    const path = c.req.path;
    const file = path === '/' ? undefined : resolveFile(path);
    if (file) return send(c, file, path);
    // A missing asset is a real 404; any other address is a page of the app.
    if (extname(path) !== '' && path !== '/') return c.text('Not Found', 404);
    const index = join(root, 'index.html');
    if (!existsSync(index)) return c.text('The app has not been built', 404);
    // The fixed path, not the requested one, decides the caching, so every page address gets
    // no-cache.
    return send(c, index, '/index.html');
  });

  return routes;
}
