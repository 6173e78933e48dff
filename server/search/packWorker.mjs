// A worker thread of the packing pool: it says when it is ready, then answers each piece of an
// answer with its packing, or with the error's text.
import { parentPort } from 'node:worker_threads';
import { packPiece } from './packPiece.mjs';

parentPort.on('message', (job) => {
  try {
    const piece = packPiece(job);
    // A small output may share its memory with other buffers: only one that owns all of it is handed over.
    const packed = piece.packed.byteOffset === 0 && piece.packed.byteLength === piece.packed.buffer.byteLength ? piece.packed : piece.packed.slice();
    parentPort.postMessage({ piece: { ...piece, packed } }, [packed.buffer]);
  } catch (error) {
    parentPort.postMessage({ error: error instanceof Error ? (error.stack ?? error.message) : String(error) });
  }
});
parentPort.postMessage({ ready: true });
