import { gzipSync } from 'node:zlib';
import type { AnswerSegments } from './AnswerSegments';
import { crc32Combine } from './crc32Combine';
import { LEVEL } from './packPiece.mjs';
import { PackWorkers } from './PackWorkers';

/** Up to this much is packed at once on the request's thread: handing it to the workers and back would cost more than it saves. */
export const AT_ONCE_BYTES = 256 * 1024;
/** No piece is made smaller than this, so that each packs well. */
const MIN_PIECE_BYTES = 128 * 1024;
/** How far back deflate looks: each piece starts knowing what came before it, as one stream would. */
const WINDOW_BYTES = 32 * 1024;
/** ID1, ID2, deflate, no flags, no time, no extra flags, unknown system. */
const HEADER = Buffer.from([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 0xff]);

const workers = new PackWorkers();

/**
 * One gzip member of the answer. A large one is packed in pieces side by
 * side on the workers; until they are ready, or should they fail, it is
 * packed here at once.
 */
export async function gzipAnswer(answer: AnswerSegments, pool: Pick<PackWorkers, 'size' | 'ready' | 'run'> = workers): Promise<Buffer> {
  const total = answer.byteLength;
  if (total <= AT_ONCE_BYTES || !pool.ready()) return gzipSync(answer.bytes(), { level: LEVEL });
  // One piece a worker: each further round of pieces waits for this thread to hand them out.
  const count = Math.min(pool.size, Math.ceil(total / MIN_PIECE_BYTES));
  const bounds = Array.from({ length: count + 1 }, (_, i) => Math.round((total * i) / count));
  let pieces;
  try {
    pieces = await Promise.all(bounds.slice(1).map((to, i) => pool.run(answer.piece(bounds[i]!, to, WINDOW_BYTES))));
  } catch {
    return gzipSync(answer.bytes(), { level: LEVEL });
  }
  const crc = pieces.reduce((sum, piece) => crc32Combine(sum, piece.crc, piece.length), 0);
  const trailer = Buffer.alloc(8);
  trailer.writeUInt32LE(crc, 0);
  trailer.writeUInt32LE(total % 2 ** 32, 4);
  return Buffer.concat([HEADER, ...pieces.map((piece) => piece.packed), trailer]);
}
