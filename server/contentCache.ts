import { gzipSync } from 'node:zlib';
import type { MiddlewareHandler } from 'hono';

interface Stored {
  type: string;
  plain: Uint8Array;
  /** Made once, on the first request that accepts it. */
  gzip?: Uint8Array;
}

/** Below this size a compressed copy saves less than it costs to unpack. */
const GZIP_FROM_BYTES = 1024;
const MAX_ENTRIES = 5000;

/**
 * Content answers are the same for every caller and change only when the
 * content is seeded again, which happens at start: each is built and
 * compressed once, then served from memory. `isContent` picks the addresses
 * whose answer depends on nothing but the address (and the public origin,
 * which is part of the key, since media addresses are absolute).
 */
export function contentCache(isContent: (path: string) => boolean): MiddlewareHandler {
  const stored = new Map<string, Stored>();
  return async (c, next) => {
    if (!isContent(c.req.path) || !['GET', 'POST'].includes(c.req.method)) return next();
    const key = `${c.req.method} ${c.req.header('host') ?? ''} ${c.req.header('x-forwarded-host') ?? ''} ${c.req.header('x-forwarded-proto') ?? ''} ${c.req.url}`;
    let entry = stored.get(key);
    if (!entry) {
      await next();
      if (c.res.status !== 200 || c.res.headers.has('content-encoding')) return;
      const plain = new Uint8Array(await c.res.clone().arrayBuffer());
      entry = { type: c.res.headers.get('content-type') ?? 'application/json', plain };
      if (stored.size >= MAX_ENTRIES) stored.delete(stored.keys().next().value!);
      stored.set(key, entry);
    }
    const gzip = /\bgzip\b/.test(c.req.header('accept-encoding') ?? '') && entry.plain.byteLength >= GZIP_FROM_BYTES;
    if (gzip) entry.gzip ??= gzipSync(entry.plain);
    const body = gzip ? entry.gzip! : entry.plain;
    const headers: Record<string, string> = { 'content-type': entry.type, 'content-length': String(body.byteLength), vary: 'Accept-Encoding' };
    if (gzip) headers['content-encoding'] = 'gzip';
    c.res = new Response(body as BodyInit, { status: 200, headers });
  };
}
