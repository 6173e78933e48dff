/*
 * Checks that ranges written one by one read back as the same bytes, whole or cut into pieces. The
 * expected answer is built by plain concatenation beside the one under test, so any slice of it
 * can be compared with a piece.
 */
import { describe, expect, it } from 'vitest';
import { AnswerSegments } from './AnswerSegments';
import { assemble } from './packPiece.mjs';

/** An answer written from three sources in ranges of odd sizes, as an answer of items is. */
function written(): { answer: AnswerSegments; expected: Buffer } {
  const head = Buffer.from('{"code":200,"data":[');
  const items = Buffer.from(Array.from({ length: 500 }, (_, i) => `{"id":${i},"name":"穴${i}"},`).join(''));
  const tail = Buffer.from(']}');
  const answer = new AnswerSegments();
  const parts: Buffer[] = [];
  const put = (source: Buffer, start: number, end: number) => {
    answer.write(source, start, end);
    parts.push(source.subarray(start, end));
  };
  put(head, 0, head.length);
  for (let at = 0, i = 0; at < items.length; i++) {
    // The sizes repeat every five ranges; the 0 writes an empty range, which the answer must skip
    // without a trace.
    const end = Math.min(items.length, at + [1, 97, 0, 3000, 13][i % 5]!);
    put(items, at, end);
    // Skipped stretches, as items that were not found.
    at = end + (i % 3);
  }
  put(tail, 0, tail.length);
  return { answer, expected: Buffer.concat(parts) };
}

describe('AnswerSegments', () => {
  const { answer, expected } = written();

  it('puts the ranges together in the order written', () => {
    expect(answer.byteLength).toBe(expected.length);
    expect(answer.bytes().equals(expected)).toBe(true);
  });

  // The numbers are from, to and before. In the second row the bytes start at 1000 - 500 = 500 and
  // all lie in the 3000 byte range that covers 118 to 3118, so one range is cut at both ends.
  it.each([
    ['the whole answer', 0, expected.length, 0],
    ['a piece inside one range, with bytes before it', 1000, 1010, 500],
    ['a piece from the start, with nothing before it', 0, 5000, 32_768],
    ['a piece that ends the answer, in the tail', 6000, expected.length, 1],
    ['a piece cut at range ends', 20, 117, 20],
  ])('gives %s with the bytes deflate may look back into', (_what, from, to, before) => {
    const piece = answer.piece(from, to, before);
    const start = Math.max(0, from - before);
    expect(piece.dictionaryBytes).toBe(from - start);
    expect(piece.last).toBe(to === expected.length);
    expect(assemble(piece.sources, piece.ranges).equals(expected.subarray(start, to))).toBe(true);
  });
});
