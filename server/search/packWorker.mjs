// A worker thread that packs pieces of large search answers. It loads the TypeScript packing code
// through tsx, as the service does, says when it is ready, and answers each piece or the error's text.
import { parentPort } from 'node:worker_threads';
import { tsImport } from 'tsx/esm/api';

const { packPiece } = await tsImport('./packPiece.ts', import.meta.url);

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
