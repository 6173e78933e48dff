import { constants, crc32, deflateRawSync } from 'node:zlib';

/** A fast level: an answer made for one request is compressed while its caller waits. */
export const LEVEL = 2;
/** What a piece packs into at most, mostly: more output comes in further chunks. */
const OUTPUT_CHUNK_BYTES = 64 * 1024;

/** A piece of an answer to pack: ranges of the sources (source, start, end), the first `dictionaryBytes` of them only to look back into. */
export interface PieceJob {
  sources: readonly Uint8Array[];
  ranges: ArrayLike<number>;
  dictionaryBytes: number;
  /** The answer's end, where its deflate stream ends. */
  last: boolean;
}

export interface PackedPiece {
  packed: Uint8Array;
  crc: number;
  length: number;
}

/** The ranges' bytes one after another. */
export function assemble(sources: readonly Uint8Array[], ranges: ArrayLike<number>): Buffer {
  let length = 0;
  for (let r = 0; r < ranges.length; r += 3) length += ranges[r + 2]! - ranges[r + 1]!;
  const bytes = Buffer.allocUnsafe(length);
  for (let r = 0, at = 0; r < ranges.length; r += 3) {
    const begin = ranges[r + 1]!;
    const end = ranges[r + 2]!;
    bytes.set(sources[ranges[r]!]!.subarray(begin, end), at);
    at += end - begin;
  }
  return bytes;
}

/**
 * The piece deflated, knowing the bytes before it as one stream would; every
 * piece but the last ends on a byte boundary with a sync flush, so that the
 * pieces joined in order are one deflate stream.
 */
export function packPiece({ sources, ranges, dictionaryBytes, last }: PieceJob): PackedPiece {
  const bytes = assemble(sources, ranges);
  const piece = bytes.subarray(dictionaryBytes);
  const packed = deflateRawSync(piece, {
    level: LEVEL,
    chunkSize: OUTPUT_CHUNK_BYTES,
    finishFlush: last ? constants.Z_FINISH : constants.Z_SYNC_FLUSH,
    dictionary: dictionaryBytes > 0 ? bytes.subarray(0, dictionaryBytes) : undefined,
  });
  return { packed, crc: crc32(piece), length: piece.length };
}
