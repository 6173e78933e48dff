import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import type { MediaJob } from './mediaJobs';

interface Task {
  job: MediaJob;
  resolve(result: unknown): void;
  reject(error: Error): void;
}

type Reply = { result: Uint8Array | string } | { error: string };

/** Leaves one core to the thread that answers requests. */
function defaultSize(): number {
  return Math.max(1, Math.min(4, availableParallelism() - 1));
}

/**
 * Worker threads that make the media (music, the installer, the font archive), so that the thread that
 * answers requests never computes any: an API call never waits behind them. Workers start on first use.
 * Jobs a request waits for go before background ones.
 */
export class MediaWorkers {
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, Task>();
  private readonly waiting: Task[] = [];
  private readonly background: Task[] = [];
  private closed = false;

  constructor(private readonly size = defaultSize()) {}

  run<T extends Uint8Array | string>(job: MediaJob, options: { background?: boolean } = {}): Promise<T> {
    if (this.closed) return Promise.reject(new Error('the media workers are closed'));
    return new Promise<T>((resolve, reject) => {
      (options.background ? this.background : this.waiting).push({ job, resolve: resolve as (r: unknown) => void, reject });
      this.pump();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    const stopped = new Error('the media workers are closed');
    for (const task of [...this.waiting.splice(0), ...this.background.splice(0), ...this.busy.values()]) task.reject(stopped);
    const workers = [...this.idle.splice(0), ...this.busy.keys()];
    this.busy.clear();
    await Promise.all(workers.map((worker) => worker.terminate()));
  }

  private pump(): void {
    while (this.waiting.length + this.background.length > 0) {
      const worker = this.idle.pop() ?? (this.busy.size < this.size ? this.spawn() : undefined);
      if (!worker) return;
      const task = (this.waiting.shift() ?? this.background.shift())!;
      this.busy.set(worker, task);
      // A job under way keeps the process alive until its answer, as any pending work does.
      worker.ref();
      worker.postMessage(task.job);
    }
  }

  private spawn(): Worker {
    const worker = new Worker(new URL('./mediaWorker.mjs', import.meta.url));
    worker.on('message', (reply: Reply) => {
      const task = this.busy.get(worker);
      this.busy.delete(worker);
      this.idle.push(worker);
      worker.unref();
      if (task) {
        if ('error' in reply) task.reject(new Error(`media job ${task.job.kind} failed: ${reply.error}`));
        else task.resolve(reply.result);
      }
      this.pump();
    });
    const lost = (error: Error) => {
      const task = this.busy.get(worker);
      this.busy.delete(worker);
      const at = this.idle.indexOf(worker);
      if (at >= 0) this.idle.splice(at, 1);
      task?.reject(error);
      if (!this.closed) this.pump();
    };
    worker.on('error', lost);
    worker.on('exit', (code) => lost(new Error(`a media worker stopped with code ${code}`)));
    // An idle pool never keeps the process alive; unref'd after the listeners, since adding one holds it again.
    worker.unref();
    return worker;
  }
}
