import type { Context } from 'hono';
import { acceptsGzip, GZIP_FROM_BYTES } from '../contentCache';
import { PlainBytes, type ByteSink } from './ByteSink';
import { GzipInPieces } from './gzipInPieces';

const JSON_TYPE = 'application/json';

/**
 * A search answer, compressed while it is written when the caller takes
 * gzip. Coming compressed, it passes the content cache, which would keep
 * one for every address searched and compress it again, slowly.
 */
export async function foundAnswer(c: Context, write: (sink: ByteSink) => void): Promise<Response> {
  const plain = (bytes: Buffer) => c.body(bytes as Uint8Array<ArrayBuffer>, 200, { 'content-type': JSON_TYPE });
  if (!acceptsGzip(c.req.header('accept-encoding'))) {
    const sink = new PlainBytes();
    write(sink);
    return plain(sink.bytes());
  }
  const sink = new GzipInPieces();
  write(sink);
  const held = sink.byteLength < GZIP_FROM_BYTES ? sink.held() : undefined;
  if (held) return plain(held);
  const packed = await sink.gzip();
  return new Response(packed as BodyInit, {
    status: 200,
    headers: { 'content-type': JSON_TYPE, 'content-length': String(packed.byteLength), 'content-encoding': 'gzip', vary: 'Accept-Encoding' },
  });
}
