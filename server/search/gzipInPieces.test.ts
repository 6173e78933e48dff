import { randomBytes } from 'node:crypto';
import { createGunzip, gunzipSync, gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { AT_ONCE_BYTES, GzipInPieces, PIECE_BYTES } from './gzipInPieces';

/** Text that compresses as an answer does, with repeats nearer and farther than deflate looks back. */
function answerLike(bytes: number): Buffer {
  const words = ['{"id":"LI4","acupoint":"合谷","attendingFunction":"头痛、齿痛"}', '足三里', 'zusanli', String(Math.PI)];
  let text = '';
  for (let i = 0; text.length < bytes; i++) text += words[i % words.length]! + (i * 7919).toString(36);
  return Buffer.from(text).subarray(0, bytes);
}

/** Writes `body` in ranges of the given sizes, over and over. */
function packed(body: Buffer, sizes: number[]): GzipInPieces {
  const sink = new GzipInPieces();
  for (let at = 0, i = 0; at < body.length; i++) {
    const end = Math.min(body.length, at + sizes[i % sizes.length]!);
    sink.write(body, at, end);
    at = end;
  }
  return sink;
}

function unpackedByStream(gzip: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    const gunzip = createGunzip();
    gunzip.on('data', (chunk: Buffer) => chunks.push(chunk));
    gunzip.on('end', () => resolve(Buffer.concat(chunks)));
    gunzip.on('error', reject);
    // In small chunks, as a socket would hand it on.
    for (let at = 0; at < gzip.length; at += 1000) gunzip.write(gzip.subarray(at, at + 1000));
    gunzip.end();
  });
}

describe('GzipInPieces', () => {
  it.each([
    ['one byte', 1, [1]],
    ['just under a piece', PIECE_BYTES - 1, [4096]],
    ['exactly one piece', PIECE_BYTES, [PIECE_BYTES]],
    ['a piece and a byte', PIECE_BYTES + 1, [100_000]],
    ['all that is packed at once', AT_ONCE_BYTES, [65536]],
    ['a byte more, in pieces', AT_ONCE_BYTES + 1, [AT_ONCE_BYTES]],
    ['pieces that end where the answer ends', 3 * PIECE_BYTES, [PIECE_BYTES]],
    ['many pieces, written in odd ranges', 6 * PIECE_BYTES + 12345, [1, 7777, 300_000, 13]],
  ])('packs %s into one gzip member that unpacks to the same bytes', async (_what, size, sizes) => {
    const body = answerLike(size);
    const sink = packed(body, sizes);
    expect(sink.byteLength).toBe(size);
    const gzip = await sink.gzip();
    expect(gunzipSync(gzip).equals(body)).toBe(true);
    expect((await unpackedByStream(gzip)).equals(body)).toBe(true);
  });

  it('starts each piece knowing the bytes before it, as one stream would', async () => {
    const piece = PIECE_BYTES;
    // Past what is packed at once, so that the two pieces below are packed apart.
    const lead = randomBytes(AT_ONCE_BYTES);
    const noise = randomBytes(piece);
    // The second piece only repeats the end of the first, which a piece compressed alone would have to spell out.
    const tail = noise.subarray(piece - 16 * 1024);
    const body = Buffer.concat([lead, noise, ...Array.from({ length: piece / tail.length }, () => tail)]).subarray(0, AT_ONCE_BYTES + 2 * piece);
    const gzip = await packed(body, [piece]).gzip();
    expect(gunzipSync(gzip).equals(body)).toBe(true);
    expect(gzip.length).toBeLessThan(gzipSync(Buffer.concat([lead, noise])).length + tail.length / 2);
  });

  it('packs answers written side by side each as its own, while the pieces of those done are written again', async () => {
    const bodies = Array.from({ length: 6 }, (_, i) => Buffer.concat([randomBytes(1000 * i), answerLike(3 * PIECE_BYTES + 50_000 * i)]));
    for (let round = 0; round < 3; round++) {
      const sinks = bodies.map(() => new GzipInPieces());
      // Written in turns, a range of each at a time, as answers of requests that overlap.
      for (let at = 0; at < 4 * PIECE_BYTES; at += 70_000) {
        bodies.forEach((body, i) => at < body.length && sinks[i]!.write(body, at, Math.min(body.length, at + 70_000)));
        await new Promise((resolve) => setImmediate(resolve));
      }
      const gzips = await Promise.all(sinks.map((sink) => sink.gzip()));
      gzips.forEach((gzip, i) => expect(gunzipSync(gzip).equals(bodies[i]!)).toBe(true));
    }
  });

  it('holds what was written while it fits in the first piece, and no more once a piece is packed', () => {
    const body = answerLike(PIECE_BYTES + 1000);
    const sink = new GzipInPieces();
    sink.write(body, 0, 1000);
    expect(sink.held()?.equals(body.subarray(0, 1000))).toBe(true);
    sink.write(body, 1000, body.length);
    expect(sink.held()).toBeUndefined();
  });
});
