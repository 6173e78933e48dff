import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** Builds each file once: later calls (also concurrent ones) get the same path. */
export class GeneratedFileCache {
  private readonly pending = new Map<string, Promise<string>>();

  constructor(private readonly dir: string) {}

  file(name: string, build: () => Promise<Uint8Array> | Uint8Array): Promise<string> {
    const path = join(this.dir, name);
    if (existsSync(path)) return Promise.resolve(path);
    let running = this.pending.get(path);
    if (!running) {
      running = (async () => {
        const bytes = await build();
        mkdirSync(dirname(path), { recursive: true });
        // Another service sharing the cache may write the same file: rename is atomic.
        const temporary = `${path}.${process.pid}.${Date.now()}.tmp`;
        writeFileSync(temporary, bytes);
        renameSync(temporary, path);
        return path;
      })().finally(() => this.pending.delete(path));
      this.pending.set(path, running);
    }
    return running;
  }
}
