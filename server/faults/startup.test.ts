/*
 * Starts the real service as a separate process on data folders prepared to be unusable or sound,
 * and checks how it ends or that it answers. Each case makes its own folder below one temporary
 * root, which lets the cases run side by side. When the tests run as root the service runs as
 * another user, so folders and files have to be handed over to that user before the start.
 */
import { chmodSync, chownSync, closeSync, mkdirSync, mkdtempSync, openSync, readdirSync, rmSync, statSync, writeFileSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { runUntilExit, SERVICE_TOKEN, startProcess, UNPRIVILEGED } from './serviceProcess';

let root: string;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'chenghe-start-'));
  // `mkdtemp` makes a folder only its owner may enter; the service's user has to pass through it
  // to reach the data folders.
  chmodSync(root, 0o755);
});
afterAll(() => {
  chmodTree(root);
  rmSync(root, { recursive: true, force: true });
});

/** Lets the test remove what it made read-only. */
function chmodTree(path: string): void {
  // The mode is changed before the folder is listed, because entries cannot be removed from a
  // read-only folder. A path that cannot be changed ends only its own branch.
  try {
    chmodSync(path, 0o777);
  } catch {
    return;
  }
  if (statSync(path).isDirectory()) for (const name of readdirSync(path)) chmodTree(join(path, name));
}

/** A folder the service's user owns, as a data folder normally is. */
function ownFolder(name: string): string {
  const dir = join(root, name);
  mkdirSync(dir, { recursive: true });
  if (UNPRIVILEGED) chownSync(dir, UNPRIVILEGED.uid, UNPRIVILEGED.gid);
  return dir;
}

function ownFile(path: string): void {
  if (UNPRIVILEGED) chownSync(path, UNPRIVILEGED.uid, UNPRIVILEGED.gid);
}

/** A data folder with a seeded database, made by the service itself. */
function seededFolder(name: string): string {
  const dir = ownFolder(name);
  // This runs in the test's own process, so the database belongs to the test's user until
  // `ownFile` hands it over. Closing it first leaves the file free for the service process.
  createApp({ dataDir: dir }).close();
  ownFile(join(dir, 'chenghe.sqlite'));
  return dir;
}

/** Overwrites the pages after the first with noise, as a failing disk or a copy cut short might. */
function damage(file: string): void {
  const size = statSync(file).size;
  const fd = openSync(file, 'r+');
  const noise = Buffer.alloc(4096, 0xa5);
  // Hits one block of 4096 bytes in three and leaves the first alone, so the file still starts
  // like a SQLite database. In a file of 40,960 bytes the noise lands at 4096, 16,384 and 28,672.
  for (let offset = 4096; offset < size; offset += 4096 * 3) writeSync(fd, noise, 0, noise.length, offset);
  closeSync(fd);
}

/**
 * `prepare` is a function because the table is built before `beforeAll` has set `root`; it runs
 * inside the test and returns the `DATA_DIR` to use. `fix` is matched against the one line of
 * error output.
 */
type Case = [name: string, prepare: () => string, fix: RegExp];

const CASES: Case[] = [
  ['DATA_DIR is a file', () => {
    const file = join(root, 'a-file');
    writeFileSync(file, 'not a folder');
    return file;
  }, /is a file, not a folder/],
  ['DATA_DIR is missing and cannot be made', () => join(root, 'a-file-parent', 'data'), /does not exist and cannot be created|cannot be reached/],
  ['DATA_DIR is read-only and empty', () => {
    const dir = ownFolder('read-only-empty');
    chmodSync(dir, 0o555);
    return dir;
  }, /is read-only/],
  ['DATA_DIR is read-only and holds a database', () => {
    const dir = seededFolder('read-only-with-db');
    chmodSync(dir, 0o555);
    return dir;
  }, /is read-only/],
  ['the database file is read-only', () => {
    const dir = seededFolder('read-only-db');
    chmodSync(join(dir, 'chenghe.sqlite'), 0o444);
    return dir;
  }, /chenghe\.sqlite is read-only/],
  ['the database is no database', () => {
    const dir = ownFolder('not-a-db');
    writeFileSync(join(dir, 'chenghe.sqlite'), 'these are notes, not a database\n'.repeat(200));
    ownFile(join(dir, 'chenghe.sqlite'));
    return dir;
  }, /chenghe\.sqlite is not a SQLite database: move it away/],
  ['the database is damaged', () => {
    const dir = seededFolder('damaged');
    damage(join(dir, 'chenghe.sqlite'));
    return dir;
  }, /chenghe\.sqlite is damaged .*: move it away/],
  ['the database is a folder', () => {
    const dir = ownFolder('db-is-folder');
    mkdirSync(join(dir, 'chenghe.sqlite'));
    return dir;
  }, /chenghe\.sqlite is a folder/],
];

describe('a start that cannot go on', () => {
  // The case with the missing folder points below this file, where no folder can be made.
  beforeAll(() => writeFileSync(join(root, 'a-file-parent'), 'a file where a folder must be'));

  it.concurrent.each(CASES)('%s: one line naming DATA_DIR and the fix, a non-zero exit, no stack trace', async (_name, prepare, fix) => {
    const dataDir = prepare();
    const run = await runUntilExit({ DATA_DIR: dataDir });
    expect(run.stdout).not.toMatch(/listening/);
    expect(run.code).not.toBe(0);
    // A service that kept running would be killed after the timeout and end with a signal and a
    // null code, which the check for a non-zero code alone would let through.
    expect(run.signal).toBeNull();
    const lines = run.stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`DATA_DIR ${dataDir}`);
    expect(lines[0]).toMatch(fix);
  });

  it.concurrent.each([
    ['PORT', 'eighty'],
    ['UPLOAD_QUOTA_FILES', '-3'],
    ['UPLOAD_GRACE_HOURS', 'soon'],
  ])('a setting %s of %j: one line naming it, a non-zero exit', async (name, value) => {
    // The folder is sound, so the setting is the only thing that can stop the start.
    const run = await runUntilExit({ DATA_DIR: ownFolder(`setting-${name}`), [name]: value });
    expect(run.code).not.toBe(0);
    expect(run.stderr.trim().split('\n')).toEqual([expect.stringContaining(`${name}`)]);
  });
});

describe('a start that goes on', () => {
  // The first case leaves two levels, `new` and `data`, for the service to create.
  it.concurrent.each([
    ['a DATA_DIR that does not exist yet', () => join(ownFolder('parent'), 'new', 'data')],
    ['a DATA_DIR with the database of an earlier run', () => seededFolder('earlier-run')],
  ])('%s: starts and answers', async (_name, prepare) => {
    const service = await startProcess({ DATA_DIR: prepare() });
    try {
      const answer = await fetch(`${service.url}/api/lumivo-user/v1/user/get-dc-status`, { headers: { token: SERVICE_TOKEN } });
      expect(await answer.json()).toEqual({ code: 200, msg: '成功', data: { dcStatus: 0 } });
    } finally {
      service.child.kill('SIGTERM');
      // Waits for the process to end, so that it no longer uses the folder when the root is
      // removed.
      await service.ended;
    }
  });
});
