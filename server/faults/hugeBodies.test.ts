import { chownSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SERVICE_TOKEN, startProcess, UNPRIVILEGED, type RunningProcess } from './serviceProcess';
import { streamedPost } from '../testing/streamedPost';

const SETTING = '/lumivo-tcm/tcm/tools/update-music-setting';
const MB = 1024 * 1024;

/** The resident memory of a process, from the kernel's own account. */
function residentBytes(pid: number): number {
  const line = /^VmRSS:\s+(\d+) kB$/m.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return Number(line?.[1]) * 1024;
}

describe('eight bodies of 100 MB at once', () => {
  let dataDir: string;
  let service: RunningProcess;
  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'chenghe-bodies-'));
    if (UNPRIVILEGED) chownSync(dataDir, UNPRIVILEGED.uid, UNPRIVILEGED.gid);
    service = await startProcess({ DATA_DIR: dataDir });
  });
  afterAll(async () => {
    service.child.kill('SIGTERM');
    await service.ended;
    rmSync(dataDir, { recursive: true, force: true });
  });

  const streamed = (bytes: number) =>
    streamedPost(`${service.url}/api${SETTING}`, SERVICE_TOKEN, bytes).then(
      (response) => response.status,
      () => 'cut off',
    );

  const settingsCall = async (): Promise<number> => {
    const response = await fetch(`${service.url}/api/lumivo-tcm/tcm/tools/query-music-setting`, { headers: { token: SERVICE_TOKEN } });
    return ((await response.json()) as { code: number }).code;
  };

  // How long another call waits meanwhile is a figure of `npm run bench`; here: that it is answered.
  it('are each refused with 413 after 64 kB, hold no memory, and other calls are answered meanwhile', async () => {
    await settingsCall();
    const before = residentBytes(service.child.pid!);
    const bodies = Array.from({ length: 8 }, () => streamed(100 * MB));
    const others: number[] = [];
    for (let i = 0; i < 10; i++) others.push(await settingsCall());
    const answers = await Promise.all(bodies);
    // The service closes the connection after its answer; a client still sending may see that first.
    expect(answers.filter((a) => a !== 413 && a !== 'cut off')).toEqual([]);
    expect(answers).toContain(413);
    expect(others).toEqual(Array<number>(10).fill(200));
    expect(residentBytes(service.child.pid!) - before).toBeLessThan(50 * MB);
  });
});
