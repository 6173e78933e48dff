/*
 * Runs made-up bodies through gzipAnswer and compares what unpacks with what went in. Each body is
 * written to AnswerSegments in ranges of chosen sizes, then packed with a pool of three real
 * worker threads, shared by the tests and awaited until ready, or with a plain object whose run
 * rejects. The last test hands the pool a bad job directly and then packs a good answer with it.
 */
import { randomBytes } from 'node:crypto';
import { createGunzip, gunzipSync, gzipSync } from 'node:zlib';
import { describe, expect, it, vi } from 'vitest';
import { AnswerSegments } from './AnswerSegments';
import { AT_ONCE_BYTES, gzipAnswer } from './gzipAnswer';
import { PackWorkers } from './PackWorkers';

/** Text that compresses as an answer does, with repeats nearer and farther than deflate looks back. */
function answerLike(bytes: number): Buffer {
  const words = ['{"id":"LI4","acupoint":"合谷","attendingFunction":"头痛、齿痛"}', '足三里', 'zusanli', String(Math.PI)];
  let text = '';
  // The loop counts characters, and the Chinese ones take three bytes each in UTF-8, so the buffer
  // is never shorter than asked; the cut to size may split a character.
  for (let i = 0; text.length < bytes; i++) text += words[i % words.length]! + (i * 7919).toString(36);
  return Buffer.from(text).subarray(0, bytes);
}

/** `body` written in ranges of the given sizes, over and over. */
function segments(body: Buffer, sizes: number[]): AnswerSegments {
  const answer = new AnswerSegments();
  for (let at = 0, i = 0; at < body.length; i++) {
    const end = Math.min(body.length, at + sizes[i % sizes.length]!);
    answer.write(body, at, end);
    at = end;
  }
  return answer;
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

const pool = new PackWorkers(3);

async function readyPool(): Promise<PackWorkers> {
  // The first call to ready() starts the threads and returns false, so it is polled until each has
  // reported.
  await vi.waitFor(() => expect(pool.ready()).toBe(true), { timeout: 15_000, interval: 20 });
  return pool;
}

describe('gzipAnswer', () => {
  it.each([
    ['one byte', 1, [1]],
    ['all that is packed at once', AT_ONCE_BYTES, [65_536]],
    ['a byte more, in pieces', AT_ONCE_BYTES + 1, [AT_ONCE_BYTES]],
    ['many pieces, written in odd ranges', 6 * AT_ONCE_BYTES + 12_345, [1, 7777, 300_000, 13]],
  ])('packs %s into one gzip member that unpacks to the same bytes', async (_what, size, sizes) => {
    const body = answerLike(size);
    const gzip = await gzipAnswer(segments(body, sizes), await readyPool());
    // Unpacking also checks the trailer, so a wrongly combined CRC or length fails here even if
    // the bytes are right.
    expect(gunzipSync(gzip).equals(body)).toBe(true);
    expect((await unpackedByStream(gzip)).equals(body)).toBe(true);
  });

  it('starts each piece knowing the bytes before it, as one stream would', async () => {
    const noise = randomBytes(AT_ONCE_BYTES);
    // What follows the noise only repeats its end, which a piece compressed alone would have to spell out.
    const end = noise.subarray(noise.length - 16 * 1024);
    const body = Buffer.concat([noise, ...Array.from({ length: (3 * AT_ONCE_BYTES) / end.length }, () => end)]);
    const gzip = await gzipAnswer(segments(body, [65_536]), await readyPool());
    expect(gunzipSync(gzip).equals(body)).toBe(true);
    // The 1 MiB body makes three pieces, the last two holding only repeats. Without a dictionary
    // each would spell out 16 KiB of noise again, 32 KiB in all, over the 16 KiB allowed here.
    expect(gzip.length).toBeLessThan(gzipSync(noise).length + end.length);
  });

  it('packs answers asked for side by side each as its own', async () => {
    // Five answers of three pieces each put 15 jobs before three workers, so jobs of different
    // answers queue together.
    const bodies = Array.from({ length: 5 }, (_, i) => Buffer.concat([randomBytes(1000 * i), answerLike(2 * AT_ONCE_BYTES + 50_000 * i)]));
    const ready = await readyPool();
    const gzips = await Promise.all(bodies.map((body) => gzipAnswer(segments(body, [70_000]), ready)));
    gzips.forEach((gzip, i) => expect(gunzipSync(gzip).equals(bodies[i]!)).toBe(true));
  });

  it.each([
    ['the workers are not ready yet', { size: 2, ready: () => false, run: () => Promise.reject(new Error('not asked')) }],
    ['a worker fails', { size: 2, ready: () => true, run: () => Promise.reject(new Error('lost')) }],
  ])('packs a large answer here at once when %s', async (_what, unusable) => {
    const body = answerLike(3 * AT_ONCE_BYTES);
    expect(gunzipSync(await gzipAnswer(segments(body, [100_000]), unusable)).equals(body)).toBe(true);
  });
});

describe('PackWorkers', () => {
  it('refuses a piece it cannot pack and packs the next', async () => {
    const ready = await readyPool();
    // This message comes from a worker's error reply, after which the worker is idle again and can
    // take the next job.
    await expect(ready.run({ sources: [], ranges: [0, 0, 10], dictionaryBytes: 0, last: true })).rejects.toThrow(/packing a piece failed/);
    const body = answerLike(3 * AT_ONCE_BYTES);
    expect(gunzipSync(await gzipAnswer(segments(body, [100_000]), ready)).equals(body)).toBe(true);
  });
});
