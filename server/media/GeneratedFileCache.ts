import { existsSync } from 'node:fs';
import { mkdir, rename, unlink, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

/** Builds each file once: later calls (also concurrent ones) get the same path. */
export class GeneratedFileCache {
  private readonly pending = new Map<string, Promise<string>>();

  constructor(private readonly dir: string) {}

  file(name: string, build: () => Promise<Uint8Array>): Promise<string> {
    const path = join(this.dir, name);
    if (existsSync(path)) return Promise.resolve(path);
    let running = this.pending.get(path);
    if (!running) {
      running = (async () => {
        const bytes = await build();
        await mkdir(dirname(path), { recursive: true });
        // Another service sharing the cache may write the same file: rename is atomic.
        const temporary = `${path}.${process.pid}.${Date.now()}.tmp`;
        try {
          await writeFile(temporary, bytes);
          await rename(temporary, path);
        } catch (error) {
          await unlink(temporary).catch(() => undefined);
          throw error;
        }
        return path;
      })().finally(() => this.pending.delete(path));
      this.pending.set(path, running);
    }
    return running;
  }
}
