import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';
import type { MiddlewareHandler } from 'hono';

interface Stored {
  type: string;
  plain: Uint8Array;
  /** Made once, on the first request that accepts it. */
  gzip?: Uint8Array;
}

/** Below this size a compressed copy saves less than it costs to unpack. */
export const GZIP_FROM_BYTES = 1024;

export function acceptsGzip(acceptEncoding: string | undefined): boolean {
  return /\bgzip\b/.test(acceptEncoding ?? '');
}

const MAX_ENTRIES = 5000;
/** Addresses with parameters the routes ignore are each kept too: the bytes held are bounded as well as their number. */
const MAX_BYTES = 64 * 1024 * 1024;

type Headers = Record<string, string | string[] | undefined>;

/** The answer depends on the address and on the public origin, since media addresses in it are absolute. */
function keyOf(method: string, pathAndQuery: string, header: (name: string) => string | undefined): string {
  return [method, header('host'), header('x-forwarded-host'), header('x-forwarded-proto'), pathAndQuery].join(' ');
}

function one(headers: Headers, name: string): string | undefined {
  const value = headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** What every API answer carries besides its body, as the service's own middleware would add it. */
const API_HEADERS = { 'cache-control': 'no-store', 'access-control-expose-headers': 'Content-Length,Content-Range,Accept-Ranges' };

/**
 * Content answers are the same for every caller and change only when the
 * content is seeded again, which happens at start: each is built and
 * compressed once, then served from memory. `isContent` picks the addresses
 * whose answer depends on nothing but the address.
 */
export class ContentCache {
  private readonly stored = new Map<string, Stored>();
  private heldBytes = 0;

  constructor(
    private readonly isContent: (path: string) => boolean,
    private readonly limits = { entries: MAX_ENTRIES, bytes: MAX_BYTES },
  ) {}

  private body(entry: Stored, acceptEncoding: string | undefined): { body: Uint8Array; gzip: boolean } {
    const gzip = acceptsGzip(acceptEncoding) && entry.plain.byteLength >= GZIP_FROM_BYTES;
    if (gzip) entry.gzip ??= gzipSync(entry.plain);
    return { body: gzip ? entry.gzip! : entry.plain, gzip };
  }

  private hold(key: string, entry: Stored): void {
    this.stored.set(key, entry);
    this.heldBytes += entry.plain.byteLength;
    // The oldest go first; an answer alone above the bound is served but not kept.
    for (const [oldKey, old] of this.stored) {
      if (this.stored.size <= this.limits.entries && this.heldBytes <= this.limits.bytes) break;
      this.stored.delete(oldKey);
      this.heldBytes -= old.plain.byteLength;
    }
  }

  /** Fills the cache from the routes' answers and serves what it holds, behind the token check. */
  middleware(): MiddlewareHandler {
    return async (c, next) => {
      if (!this.isContent(c.req.path) || !['GET', 'POST'].includes(c.req.method)) return next();
      const url = new URL(c.req.url);
      const key = keyOf(c.req.method, url.pathname + url.search, (name) => c.req.header(name));
      let entry = this.stored.get(key);
      if (!entry) {
        await next();
        if (c.res.status !== 200 || c.res.headers.has('content-encoding')) return;
        const plain = new Uint8Array(await c.res.clone().arrayBuffer());
        entry = { type: c.res.headers.get('content-type') ?? 'application/json', plain };
        this.hold(key, entry);
      }
      const { body, gzip } = this.body(entry, c.req.header('accept-encoding'));
      const headers: Record<string, string> = { 'content-type': entry.type, 'content-length': String(body.byteLength), vary: 'Accept-Encoding' };
      if (gzip) headers['content-encoding'] = 'gzip';
      c.res = new Response(body as BodyInit, { status: 200, headers });
    };
  }

  /**
   * Answers a request for a held answer straight from the socket, before the
   * framework builds its request objects: the answers the app asks for most
   * then cost what a bare server costs. Anything else (another origin, a body,
   * an answer not held yet, a caller the token check would refuse) goes on to
   * the framework, which answers it as always.
   */
  serveHeld(req: IncomingMessage, res: ServerResponse, authorised: (headers: Headers) => boolean): boolean {
    const method = req.method ?? '';
    if (method !== 'GET' && method !== 'POST') return false;
    const url = req.url ?? '';
    const path = url.split('?')[0]!;
    if (!path.startsWith('/api/') || !this.isContent(path)) return false;
    const headers = req.headers as Headers;
    if (headers['origin'] !== undefined || headers['transfer-encoding'] !== undefined) return false;
    if ((one(headers, 'content-length') ?? '0') !== '0') return false;
    const entry = this.stored.get(keyOf(method, url, (name) => one(headers, name)));
    if (!entry || !authorised(headers)) return false;
    const { body, gzip } = this.body(entry, one(headers, 'accept-encoding'));
    res.writeHead(200, {
      ...API_HEADERS,
      'content-type': entry.type,
      'content-length': body.byteLength,
      vary: 'Accept-Encoding, Origin',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    res.end(body);
    return true;
  }
}
