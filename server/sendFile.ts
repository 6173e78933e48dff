/*
 * Answers a request for a file on disk with the whole file, a part of it or only headers. The
 * file's size and time make the ETag, which is compared first for a 304 and then with If-Range to
 * decide whether the Range header counts. The parsed range then settles the status: 416, 206 or
 * 200.
 */
import { createReadStream, statSync } from 'node:fs';
import { Readable } from 'node:stream';
import type { Context } from 'hono';

export interface SendOptions {
  contentType: string;
  cacheControl: string;
}

/**
 * Both ends are inclusive. Undefined means that no usable range was asked for and the whole file
 * is sent.
 */
export type ByteRange = { start: number; end: number } | 'unsatisfiable' | undefined;

/** One "bytes=" range of a file of the given size; several ranges are answered as a whole file. */
export function parseRange(header: string | undefined, size: number): ByteRange {
  if (!header) return undefined;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return undefined;
  const [, from, to] = match;
  if (from === '' && to === '') return undefined;
  if (from === '') {
    const suffix = Number(to);
    if (suffix === 0) return 'unsatisfiable';
    // A suffix counts from the end: "bytes=-500" of 2000 bytes gives 1500 to 1999. One longer than
    // the file starts at 0.
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(from);
  if (start >= size) return 'unsatisfiable';
  // An end past the file is cut back: "bytes=900-5000" of 1000 bytes gives 900 to 999.
  const end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  if (end < start) return 'unsatisfiable';
  return { start, end };
}

/** Streams a file with validators and byte ranges, so players can seek and downloads can show progress. */
export function sendFile(c: Context, path: string, options: SendOptions): Response {
  const stat = statSync(path);
  const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
  const headers = new Headers({
    'Content-Type': options.contentType,
    'Cache-Control': options.cacheControl,
    'Accept-Ranges': 'bytes',
    ETag: etag,
    'Last-Modified': stat.mtime.toUTCString(),
    'X-Content-Type-Options': 'nosniff',
  });
  if (c.req.header('if-none-match') === etag) return new Response(null, { status: 304, headers });
  const ifRange = c.req.header('if-range');
  // When If-Range names another ETag, the client holds part of a different version; sending the
  // whole file keeps it from joining the two.
  const range = ifRange && ifRange !== etag ? undefined : parseRange(c.req.header('range'), stat.size);
  if (range === 'unsatisfiable') {
    headers.set('Content-Range', `bytes */${stat.size}`);
    return new Response(null, { status: 416, headers });
  }
  const start = range?.start ?? 0;
  const end = range?.end ?? stat.size - 1;
  headers.set('Content-Length', String(stat.size === 0 ? 0 : end - start + 1));
  if (range) headers.set('Content-Range', `bytes ${start}-${end}/${stat.size}`);
  const status = range ? 206 : 200;
  // An empty file has the end −1, which createReadStream does not accept, so it is answered before
  // a stream is opened.
  if (c.req.method === 'HEAD' || stat.size === 0) return new Response(null, { status, headers });
  const stream = Readable.toWeb(createReadStream(path, { start, end })) as ReadableStream<Uint8Array>;
  return new Response(stream, { status, headers });
}
