import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const inputs = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json'];

function newestMtime(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, name)));
  return newest;
}

/**
 * The app's settings are read at build time: a build made with other `VITE_*`
 * values talks to another service. Only a digest is kept beside the build, which
 * the service serves, so the token is not written out again.
 */
export function buildSettings(env: NodeJS.ProcessEnv = process.env): string {
  const settings = Object.entries(env)
    .filter(([name]) => name.startsWith('VITE_'))
    .sort(([a], [b]) => a.localeCompare(b));
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex');
}

/** Builds the app into dist/ when it is missing, older than its sources, or built with other settings. */
export function buildIfNeeded(env: NodeJS.ProcessEnv = process.env): void {
  const built = join(root, 'dist', 'index.html');
  const recorded = join(root, 'dist', '.build-settings');
  const settings = buildSettings(env);
  const stale =
    !existsSync(built) ||
    !existsSync(recorded) ||
    readFileSync(recorded, 'utf8') !== settings ||
    inputs.some((input) => existsSync(join(root, input)) && newestMtime(join(root, input)) > statSync(built).mtimeMs);
  if (!stale) return;
  console.log('Building the app…');
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit', env });
  writeFileSync(recorded, settings);
}
