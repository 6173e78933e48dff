import type { ByteSink } from './ByteSink';
import { assemble, type PieceJob } from './packPiece.mjs';

const NOTHING = new Uint8Array(0);

/**
 * An answer as the ranges of the buffers it is written from, nothing copied:
 * its bytes are put together at the end, at once or a piece at a time
 * elsewhere. Each buffer must stay as it is until the answer is sent.
 */
export class AnswerSegments implements ByteSink {
  private readonly sources: Buffer[] = [];
  /** Source, start and end of each range, in order. */
  private ranges = new Int32Array(3 * 64);
  /** Where in the answer each range ends. */
  private ends = new Float64Array(64);
  private count = 0;
  /** How many bytes were written. */
  byteLength = 0;

  write(source: Buffer, start: number, end: number): void {
    if (end <= start) return;
    let at = this.sources.indexOf(source);
    if (at === -1) at = this.sources.push(source) - 1;
    if (this.count === this.ends.length) this.grow();
    const r = 3 * this.count;
    this.ranges[r] = at;
    this.ranges[r + 1] = start;
    this.ranges[r + 2] = end;
    this.byteLength += end - start;
    this.ends[this.count++] = this.byteLength;
  }

  private grow(): void {
    const ranges = new Int32Array(this.ranges.length * 2);
    ranges.set(this.ranges);
    const ends = new Float64Array(this.ends.length * 2);
    ends.set(this.ends);
    this.ranges = ranges;
    this.ends = ends;
  }

  bytes(): Buffer {
    return assemble(this.sources, this.ranges.subarray(0, 3 * this.count));
  }

  /**
   * What a piece of the answer is packed from: its bytes from `from` to `to`,
   * and up to `before` bytes that precede them, which deflate may look back into.
   */
  piece(from: number, to: number, before: number): PieceJob {
    const start = Math.max(0, from - before);
    const first = this.rangeAt(start);
    const last = this.rangeAt(to - 1);
    const ranges = this.ranges.slice(3 * first, 3 * last + 3);
    // The first and the last range are cut where the piece begins and ends.
    ranges[1]! += start - (this.ends[first]! - (this.ranges[3 * first + 2]! - this.ranges[3 * first + 1]!));
    ranges[ranges.length - 1]! -= this.ends[last]! - to;
    // Only the sources the piece reads go with it: the others would be copied to the worker for nothing.
    const used = new Set<number>();
    for (let r = 0; r < ranges.length; r += 3) used.add(ranges[r]!);
    const sources = this.sources.map((source, i) => (used.has(i) ? source : NOTHING));
    return { sources, ranges, dictionaryBytes: from - start, last: to === this.byteLength };
  }

  /** The range that holds the answer's byte at `offset`. */
  private rangeAt(offset: number): number {
    let low = 0;
    let high = this.count - 1;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.ends[middle]! > offset) high = middle;
      else low = middle + 1;
    }
    return low;
  }
}
