import { spawn, type ChildProcess } from 'node:child_process';
import { chmodSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
/** The service as it runs for real: its own process, started the way `npm run server` starts it. */
const COMMAND = [process.execPath, '--import', 'tsx', 'server/main.ts'];
/** As root every folder is writable; the service then runs as "nobody" so that a read-only folder is one. */
export const UNPRIVILEGED = process.getuid?.() === 0 ? { uid: 65534, gid: 65534 } : undefined;
export const SERVICE_TOKEN = 'fault-suite-token';

export interface ServiceRun {
  code: number | null;
  signal: NodeJS.Signals | null;
  stdout: string;
  stderr: string;
}

export interface RunningProcess {
  url: string;
  child: ChildProcess;
  /** Resolves once the process has ended, with all it printed. */
  ended: Promise<ServiceRun>;
}

/**
 * The unprivileged user must be able to reach the project: a clone inside a folder only its
 * owner may enter (as `mktemp -d` makes them) would hide node_modules from it. Only the right
 * to pass through is added, to the folders that lack it.
 */
function letThroughToRoot(): void {
  for (let dir = ROOT; ; dir = dirname(dir)) {
    const mode = statSync(dir).mode;
    if ((mode & 0o001) === 0) chmodSync(dir, (mode & 0o7777) | 0o001);
    if (dirname(dir) === dir) return;
  }
}

function launch(env: Record<string, string>): { child: ChildProcess; ended: Promise<ServiceRun>; output: { stdout: string; stderr: string } } {
  if (UNPRIVILEGED) letThroughToRoot();
  const child = spawn(COMMAND[0], COMMAND.slice(1), {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', WARM_MUSIC: '0', SERVICE_TOKEN, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    ...UNPRIVILEGED,
  });
  const output = { stdout: '', stderr: '' };
  child.stdout!.on('data', (chunk: Buffer) => (output.stdout += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (output.stderr += chunk.toString()));
  const ended = new Promise<ServiceRun>((resolve) => child.on('close', (code, signal) => resolve({ code, signal, ...output })));
  return { child, ended, output };
}

/** Runs the service until it ends by itself; one that is still running after the timeout is killed. */
export async function runUntilExit(env: Record<string, string>, timeoutMs = 15_000): Promise<ServiceRun> {
  const { child, ended } = launch(env);
  const timer = setTimeout(() => child.kill('SIGKILL'), timeoutMs);
  try {
    return await ended;
  } finally {
    clearTimeout(timer);
  }
}

/** Starts the service and waits until it listens; fails with what it printed when it ends instead. */
export async function startProcess(env: Record<string, string>, timeoutMs = 20_000): Promise<RunningProcess> {
  const { child, ended, output } = launch(env);
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the service did not start:\n${output.stdout}${output.stderr}`)), timeoutMs);
    child.stdout!.on('data', () => {
      const match = /listening on (http:\/\/\S+)/.exec(output.stdout);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    void ended.then((run) => {
      clearTimeout(timer);
      reject(new Error(`the service ended (${run.code ?? run.signal}):\n${run.stdout}${run.stderr}`));
    });
  });
  return { url, child, ended };
}
