/*
 * Runs one job on a pool of one worker in a separate Node process, since only a real exit shows
 * that an idle worker does not hold the process open.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

describe('MediaWorkers', () => {
  it('lets the process end once its jobs are done, with its idle workers left open', () => {
    const dir = mkdtempSync(join(tmpdir(), 'media-workers-'));
    const script = join(dir, 'run.mts');
    writeFileSync(
      script,
      `import { MediaWorkers } from ${JSON.stringify(new URL('./MediaWorkers.ts', import.meta.url).pathname)};
      const made = await new MediaWorkers(1).run({ kind: 'installer', version: '1.0.0' });
      console.log('made', made.length > 0);`,
    );
    // The 30 seconds allowed here are shorter than the test's own 60, so a child that hangs is
    // killed and then fails the checks below.
    const child = spawnSync(process.execPath, ['--import', 'tsx', script], { encoding: 'utf8', timeout: 30_000 });
    rmSync(dir, { recursive: true, force: true });
    expect(child.stdout.trim()).toBe('made true');
    // Killed at the time limit, it would have no exit status.
    expect(child.signal).toBeNull();
    expect(child.status).toBe(0);
  }, 60_000);
});
