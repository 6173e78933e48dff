import { promisify } from 'node:util';
import { constants, crc32, deflateRaw, gzipSync } from 'node:zlib';
import type { ByteSink } from './ByteSink';

const deflate = promisify(deflateRaw);

export const PIECE_BYTES = 512 * 1024;
/** Up to this much is packed at once at the end: handing it to the thread pool and back would cost more than it saves. */
export const AT_ONCE_BYTES = 1024 * 1024;
/** How far back deflate looks: each piece starts knowing what came before it, as one stream would. */
const WINDOW_BYTES = 32 * 1024;
/** A fast level: an answer made for one request is compressed while its caller waits. */
const LEVEL = 2;
/** ID1, ID2, deflate, no flags, no time, no extra flags, unknown system. */
const HEADER = Buffer.from([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 0xff]);
/** What a piece packs into at most, mostly: more output comes in further chunks. */
const OUTPUT_CHUNK_BYTES = 64 * 1024;

/**
 * Pieces whose packing is done, to be written again: fresh ones for every
 * answer would be memory outside the heap that the collector is called for.
 */
const spare: Buffer[] = [];
const MAX_SPARE = 32;
const takePiece = () => spare.pop() ?? Buffer.allocUnsafe(PIECE_BYTES);
const giveBack = (piece: Buffer) => spare.length < MAX_SPARE && spare.push(piece);
const whenSettled = (packing: Promise<Buffer>, then: () => void) => void packing.then(then, then);

/**
 * One gzip member of what is written. A large answer is compressed in pieces
 * side by side on the thread pool, each as soon as it is full, while the
 * next is written; every piece but the last ends on a byte boundary with a
 * sync flush, so that the pieces joined are one deflate stream that any gzip
 * reader unpacks.
 */
export class GzipInPieces implements ByteSink {
  private piece = takePiece();
  private filled = 0;
  /** Full pieces not packed yet, while all written fits in what is packed at once. */
  private full: Buffer[] = [];
  private previous: { whole: Buffer; piece: Buffer; packing: Promise<Buffer> } | undefined;
  private readonly packed: Promise<Buffer>[] = [];
  private crc = 0;
  /** How many bytes were written. */
  byteLength = 0;

  write(source: Buffer, start: number, end: number): void {
    this.byteLength += end - start;
    while (start < end) {
      const taken = source.copy(this.piece, this.filled, start, Math.min(end, start + PIECE_BYTES - this.filled));
      this.filled += taken;
      start += taken;
      if (this.filled === PIECE_BYTES) {
        this.full.push(this.piece);
        this.piece = takePiece();
        this.filled = 0;
      }
    }
    if (this.byteLength > AT_ONCE_BYTES) for (const piece of this.full.splice(0)) this.pack(piece, PIECE_BYTES, false);
  }

  private pack(whole: Buffer, length: number, last: boolean): void {
    const piece = whole.subarray(0, length);
    this.crc = crc32(piece, this.crc);
    const before = this.previous;
    const packing = deflate(piece, {
      level: LEVEL,
      chunkSize: OUTPUT_CHUNK_BYTES,
      finishFlush: last ? constants.Z_FINISH : constants.Z_SYNC_FLUSH,
      dictionary: before?.piece.subarray(-WINDOW_BYTES),
    });
    this.packed.push(packing);
    // The piece before is copied as this one's dictionary: from now on only its own packing reads it.
    if (before) whenSettled(before.packing, () => giveBack(before.whole));
    if (last) whenSettled(packing, () => giveBack(whole));
    else this.previous = { whole, piece, packing };
  }

  /** What was written, while it fits in the first piece. */
  held(): Buffer | undefined {
    return this.full.length === 0 && this.packed.length === 0 ? this.piece.subarray(0, this.filled) : undefined;
  }

  /** The gzip member of all that was written; nothing may be written after. */
  async gzip(): Promise<Buffer> {
    if (this.packed.length === 0) {
      const gzip = gzipSync(Buffer.concat([...this.full, this.piece.subarray(0, this.filled)]), { level: LEVEL });
      [...this.full, this.piece].forEach(giveBack);
      return gzip;
    }
    this.pack(this.piece, this.filled, true);
    const trailer = Buffer.alloc(8);
    trailer.writeUInt32LE(this.crc, 0);
    trailer.writeUInt32LE(this.byteLength % 2 ** 32, 4);
    return Buffer.concat([HEADER, ...(await Promise.all(this.packed)), trailer]);
  }
}
