/*
 * Prepares the app build the browser tests are served, and hands its folder to them under distDir.
 * Each run builds into a folder named by process id and time, then points a shared link at it;
 * with E2E_SKIP_BUILD=1 the build that link points to is used again.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, realpathSync, renameSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { findChromium } from './chromium';
import { E2E_CURRENT, E2E_ROOT } from './paths';

const STALE_MS = 30 * 60 * 1000;

/** Builds the app once in its e2e mode; concurrent runs never share a half-written build. */
export default function setup(project: TestProject): void {
  findChromium();
  if (process.env.E2E_SKIP_BUILD === '1') {
    // Resolved to the real folder, so a later run that moves the link does not change this run's
    // build.
    project.provide('distDir', realpathSync(E2E_CURRENT));
    return;
  }
  mkdirSync(E2E_ROOT, { recursive: true });
  const outDir = join(E2E_ROOT, `build-${process.pid}-${Date.now()}`);
  execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
  // The rename replaces the shared link in one step, so a run that reads it finds the old build or
  // the new one, not a gap between them.
  const link = join(E2E_ROOT, `.current-${process.pid}`);
  symlinkSync(outDir, link);
  renameSync(link, E2E_CURRENT);
  removeStaleBuilds(outDir);
  project.provide('distDir', outDir);
}

function removeStaleBuilds(keep: string): void {
  for (const name of readdirSync(E2E_ROOT)) {
    const path = join(E2E_ROOT, name);
    if (!name.startsWith('build-') || path === keep) continue;
    if (Date.now() - statSync(path).mtimeMs > STALE_MS) rmSync(path, { recursive: true, force: true });
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    distDir: string;
  }
}
