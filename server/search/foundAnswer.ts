import type { Context } from 'hono';
import { acceptsGzip, GZIP_FROM_BYTES } from '../contentCache';
import { AnswerSegments } from './AnswerSegments';
import type { ByteSink } from './ByteSink';
import { gzipAnswer } from './gzipAnswer';

const JSON_TYPE = 'application/json';

/**
 * A search answer, compressed when the caller takes gzip. Coming compressed,
 * it passes the content cache, which would keep one for every address
 * searched and compress it again, slowly.
 */
export async function foundAnswer(c: Context, write: (sink: ByteSink) => void): Promise<Response> {
  const answer = new AnswerSegments();
  write(answer);
  if (!acceptsGzip(c.req.header('accept-encoding')) || answer.byteLength < GZIP_FROM_BYTES) {
    return c.body(answer.bytes() as Uint8Array<ArrayBuffer>, 200, { 'content-type': JSON_TYPE });
  }
  const packed = await gzipAnswer(answer);
  return new Response(packed as BodyInit, {
    status: 200,
    headers: { 'content-type': JSON_TYPE, 'content-length': String(packed.byteLength), 'content-encoding': 'gzip', vary: 'Accept-Encoding' },
  });
}
