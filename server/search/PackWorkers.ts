import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import type { PackedPiece, PieceJob } from './packPiece.mjs';

interface Task {
  job: PieceJob;
  resolve(piece: PackedPiece): void;
  reject(error: Error): void;
}

type Reply = { ready: true } | { piece: PackedPiece } | { error: string };

/** Leaves one core to the thread that answers requests; on a busy machine more threads get more of it. */
function defaultSize(): number {
  return Math.max(1, Math.min(8, availableParallelism() - 1));
}

/**
 * Worker threads that put the pieces of a large answer together and pack
 * them, side by side, so that the thread answering requests only finds what
 * to send. They start when first asked for and are used once all are ready.
 */
export class PackWorkers {
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, Task>();
  private readonly starting = new Set<Worker>();
  private readonly waiting: Task[] = [];

  constructor(readonly size = defaultSize()) {}

  /** Whether every worker is there to pack; if not, the missing ones are started. */
  ready(): boolean {
    while (this.idle.length + this.busy.size + this.starting.size < this.size) this.spawn();
    return this.starting.size === 0;
  }

  run(job: PieceJob): Promise<PackedPiece> {
    return new Promise((resolve, reject) => {
      this.waiting.push({ job, resolve, reject });
      this.pump();
    });
  }

  private pump(): void {
    while (this.waiting.length > 0 && this.idle.length > 0) {
      const worker = this.idle.pop()!;
      const task = this.waiting.shift()!;
      this.busy.set(worker, task);
      // A piece someone waits for holds the process, as any pending work would.
      worker.ref();
      worker.postMessage(task.job);
    }
  }

  private spawn(): void {
    const worker = new Worker(new URL('./packWorker.mjs', import.meta.url));
    this.starting.add(worker);
    worker.on('message', (reply: Reply) => {
      const task = this.busy.get(worker);
      this.starting.delete(worker);
      this.busy.delete(worker);
      this.idle.push(worker);
      worker.unref();
      if (task && 'piece' in reply) task.resolve(reply.piece);
      else if (task && 'error' in reply) task.reject(new Error(`packing a piece failed: ${reply.error}`));
      this.pump();
    });
    const lost = (error: Error) => {
      const task = this.busy.get(worker);
      this.starting.delete(worker);
      this.busy.delete(worker);
      const at = this.idle.indexOf(worker);
      if (at >= 0) this.idle.splice(at, 1);
      task?.reject(error);
      // With no worker left to take them, what waits is refused rather than kept forever.
      if (this.idle.length + this.busy.size === 0) for (const waiting of this.waiting.splice(0)) waiting.reject(error);
    };
    worker.on('error', lost);
    worker.on('exit', (code) => lost(new Error(`a packing worker stopped with code ${code}`)));
    // An idle pool never keeps the process alive; unref'd after the listeners, since adding one holds it again.
    worker.unref();
  }
}
