import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Kept between runs: generated music and the font archive take a while to make. */
const ROOT = join(tmpdir(), 'chenghe-bench');
export const MEDIA_CACHE_DIR = join(ROOT, 'media');
export const FLOOR_DIST_DIR = join(ROOT, 'floor-dist');

let current: string | undefined;

/** A folder for this run's databases, seeds and browser profiles; removed when the run ends. */
export function runDir(...parts: string[]): string {
  if (!current) {
    mkdirSync(ROOT, { recursive: true });
    current = mkdtempSync(join(ROOT, 'run-'));
  }
  const dir = join(current, ...parts);
  mkdirSync(dir, { recursive: true });
  return dir;
}

export function removeRunDir(): void {
  if (current) rmSync(current, { recursive: true, force: true });
  current = undefined;
}
