import { readdir, stat, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import type Database from 'better-sqlite3';

const HOUR = 60 * 60 * 1000;

export interface UploadSweep {
  /** One pass now; answers the names it removed. */
  run(): Promise<string[]>;
  stop(): void;
}

/**
 * Removes photos that no feedback cites once they are older than the grace period, and files in the
 * uploads folder that no row knows (left by a crash between writing and recording), at start and then
 * regularly, so that abandoned uploads do not fill the disk.
 */
export function startUploadSweep(db: Database.Database, dir: string, graceMs: number, log: (message: string) => void): UploadSweep {
  const uncited = db.prepare(
    `SELECT name FROM uploads WHERE created_at < ?
       AND name NOT IN (SELECT cited.value FROM advice, json_each(advice.urls) AS cited)`,
  );
  const forget = db.prepare('DELETE FROM uploads WHERE name = ?');
  const known = db.prepare('SELECT 1 FROM uploads WHERE name = ?');
  let running: Promise<string[]> | undefined;
  let stopped = false;

  const pass = async (): Promise<string[]> => {
    const removed: string[] = [];
    const cutoff = Date.now() - graceMs;
    for (const { name } of uncited.all(new Date(cutoff).toISOString()) as { name: string }[]) {
      // The row goes first: a file whose row is gone is only an orphan that the next pass removes.
      forget.run(name);
      await unlink(join(dir, name)).catch(() => undefined);
      removed.push(name);
    }
    const names = await readdir(dir).catch(() => [] as string[]);
    for (const name of names) {
      if (known.get(name)) continue;
      const info = await stat(join(dir, name)).catch(() => undefined);
      if (!info?.isFile() || info.mtimeMs >= cutoff) continue;
      await unlink(join(dir, name)).catch(() => undefined);
      removed.push(name);
    }
    return removed;
  };

  const run = (): Promise<string[]> => {
    running ??= pass().finally(() => (running = undefined));
    return running;
  };
  const sweep = () =>
    void run().catch((error: unknown) => {
      // A pass cut short by the service closing its database is no failure.
      if (!stopped) log(`the sweep of unused photos failed: ${error instanceof Error ? error.message : String(error)}`);
    });
  const timer = setInterval(sweep, Math.max(50, Math.min(HOUR, graceMs)));
  timer.unref();
  sweep();
  return {
    run,
    stop: () => {
      stopped = true;
      clearInterval(timer);
    },
  };
}
