// A worker thread of the media pool. It loads the TypeScript job code through tsx, as the service does,
// and answers each job with its result or the error's text.
import { parentPort } from 'node:worker_threads';
import { tsImport } from 'tsx/esm/api';

const { makeMedia } = await tsImport('./mediaJobs.ts', import.meta.url);

parentPort.on('message', async (job) => {
  try {
    const result = await makeMedia(job);
    if (typeof result === 'string') return parentPort.postMessage({ result });
    // A fresh copy owns its whole buffer, so it can be handed over instead of copied again.
    const bytes = result.byteOffset === 0 && result.byteLength === result.buffer.byteLength ? result : result.slice();
    parentPort.postMessage({ result: bytes }, [bytes.buffer]);
  } catch (error) {
    parentPort.postMessage({ error: error instanceof Error ? (error.stack ?? error.message) : String(error) });
  }
});
