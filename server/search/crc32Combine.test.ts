/*
 * Checks crc32Combine against zlib's own crc32 of the undivided bytes, on random data cut at fixed
 * places: first for single pairs, then folded over a run of pieces.
 */
import { randomBytes } from 'node:crypto';
import { crc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crc32Combine } from './crc32Combine';

describe('crc32Combine', () => {
  const bytes = randomBytes(300_000);
  it.each([
    ['nothing after', 1000, 1000],
    ['nothing before', 0, 5000],
    ['one byte after', 4096, 4097],
    ['a length with many bits set', 12_345, 12_345 + 131_071],
    ['long on both sides', 150_000, 300_000],
  ])('gives the CRC of two pieces joined: %s', (_what, cut, end) => {
    const first = bytes.subarray(0, cut);
    const second = bytes.subarray(cut, end);
    expect(crc32Combine(crc32(first), crc32(second), second.length)).toBe(crc32(bytes.subarray(0, end)));
  });

  it('folds many pieces in order, as an answer packed in pieces is', () => {
    const cuts = [0, 1, 77, 4096, 65_536, 65_537, 200_000, 300_000];
    // Zero is the CRC of no bytes, so the first fold yields the CRC of the first piece alone.
    let crc = 0;
    for (let i = 1; i < cuts.length; i++) crc = crc32Combine(crc, crc32(bytes.subarray(cuts[i - 1], cuts[i])), cuts[i]! - cuts[i - 1]!);
    expect(crc).toBe(crc32(bytes));
  });
});
