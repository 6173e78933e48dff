// Packs a piece of a search answer. Plain JavaScript, so that the packing workers run it as it is,
// without loading a TypeScript compiler into each of them; its types are in packPiece.d.mts.
import { constants, crc32, deflateRawSync } from 'node:zlib';

/** A fast level: an answer made for one request is compressed while its caller waits. */
export const LEVEL = 2;
/** What a piece packs into at most, mostly: more output comes in further chunks. */
const OUTPUT_CHUNK_BYTES = 64 * 1024;

/** The ranges' bytes (source, start, end, three numbers a range) one after another. */
export function assemble(sources, ranges) {
  let length = 0;
  for (let r = 0; r < ranges.length; r += 3) length += ranges[r + 2] - ranges[r + 1];
  const bytes = Buffer.allocUnsafe(length);
  for (let r = 0, at = 0; r < ranges.length; r += 3) {
    const begin = ranges[r + 1];
    const end = ranges[r + 2];
    bytes.set(sources[ranges[r]].subarray(begin, end), at);
    at += end - begin;
  }
  return bytes;
}

/**
 * The piece deflated, knowing the bytes before it as one stream would; every
 * piece but the last ends on a byte boundary with a sync flush, so that the
 * pieces joined in order are one deflate stream.
 */
export function packPiece({ sources, ranges, dictionaryBytes, last }) {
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
