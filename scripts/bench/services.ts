import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { resolveOptions } from '../../server/ServerOptions';
import { writeMultipliedContent } from './multipliedContent';
import { writeScaledSeed, type Scale } from './scaledSeed';
import { MEDIA_CACHE_DIR, runDir } from './workspace';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** The token the built app sends, which a service started without SERVICE_TOKEN accepts. */
export const APP_TOKEN = resolveOptions({ port: 0, dataDir: '' }).token;

export interface ServiceSpec {
  /** A short name for folders and messages. */
  name: string;
  /** The built app it serves. */
  distDir: string;
  /** Generated content instead of the regular seed. */
  scale?: Scale;
  /** Every record of the content this many times over, in a database generated before the service starts. */
  multiplied?: number;
}

export interface RunningService {
  url: string;
  /** The service's own process. */
  pid: number;
  close(): Promise<void>;
}

const running = new Set<ChildProcess>();
process.once('exit', () => running.forEach((child) => child.kill('SIGKILL')));

/** Starts our service in a process of its own, as `npm start` would, on a free loopback port. */
export async function startService(spec: ServiceSpec): Promise<RunningService> {
  const dataDir = runDir('data', spec.name);
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: '0',
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    DIST_DIR: spec.distDir,
    MEDIA_CACHE_DIR,
    WARM_MUSIC: '0',
  };
  delete env.SERVICE_TOKEN;
  delete env.CORS_ORIGINS;
  delete env.SEED_DIR;
  if (spec.scale || spec.multiplied) {
    env.SEED_DIR = writeScaledSeed(runDir('seed', spec.name), spec.scale);
    if (spec.multiplied) writeMultipliedContent(dataDir, env.SEED_DIR, spec.multiplied);
  }
  return startProcess(spec.name, 'server/main.ts', [], env);
}

/** Runs a TypeScript file of this repository in its own Node process until it prints the address it listens on. */
export async function startProcess(name: string, script: string, args: string[], env: NodeJS.ProcessEnv = process.env): Promise<RunningService> {
  const child = spawn(process.execPath, ['--import', 'tsx', script, ...args], { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
  running.add(child);
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    let listening = false;
    const read = (chunk: Buffer) => {
      if (listening) return;
      output += chunk.toString();
      const match = /listening on (http:\/\/[\d.:]+)/.exec(output);
      if (match) {
        listening = true;
        resolve(match[1]!);
      }
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.once('exit', (code) => reject(new Error(`${name} stopped (${code}) before it listened:\n${output}`)));
  });
  return {
    url,
    pid: child.pid!,
    close: () =>
      new Promise<void>((resolve) => {
        running.delete(child);
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
