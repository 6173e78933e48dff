/*
 * Starts the service as a separate process, writes to it from several parallel lanes and kills it
 * in the middle, three times over on the same data folder. Each write answered with code 200 goes
 * into one shared record. After a last restart, settings and photos are read back over HTTP; then
 * the service is stopped, and roles and advice are looked up directly in the database file. Writes
 * that got no answer are not counted, as they may or may not have been stored.
 */
import { chownSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ownerKey } from '../tokenGuard';
import { SERVICE_TOKEN, startProcess, UNPRIVILEGED, type RunningProcess } from './serviceProcess';

const SETTING = '/lumivo-tcm/tcm/tools/update-music-setting';
const READ_SETTING = '/lumivo-tcm/tcm/tools/query-music-setting';
const ROLE = '/lumivo-user/v1/user/role-setting';
const ADVICE = '/lumivo-user/v1/user/submit-advice';
const UPLOAD = '/lumivo-user/v1/user/upload-photo';
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...Array.from({ length: 2000 }, (_, i) => i % 256)]);

/** What the service acknowledged before it was killed, to be found again after the restart. */
interface Acknowledged {
  settings: Map<string, boolean>;
  roles: string[];
  advice: string[];
  photos: string[];
}

/**
 * One folder serves all cycles, so each start has to cope with what the previous kill left behind.
 */
let dataDir: string;
beforeAll(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'chenghe-crash-'));
  // mkdtemp opens the folder to its creator alone, so ownership passes to the unprivileged user
  // when one is given.
  if (UNPRIVILEGED) chownSync(dataDir, UNPRIVILEGED.uid, UNPRIVILEGED.gid);
});
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

async function call(url: string, method: string, path: string, init: { query?: Record<string, string>; json?: unknown; form?: FormData; installId?: string } = {}) {
  const address = new URL(`${url}/api${path}`);
  for (const [key, value] of Object.entries(init.query ?? {})) address.searchParams.set(key, value);
  const headers: Record<string, string> = { token: SERVICE_TOKEN };
  if (init.installId) headers['install-id'] = init.installId;
  // Set for JSON only. With a form, fetch writes the header itself, since it must name the
  // boundary used in the body.
  if (init.json !== undefined) headers['Content-Type'] = 'application/json';
  const response = await fetch(address, { method, headers, body: init.json !== undefined ? JSON.stringify(init.json) : init.form });
  return (await response.json()) as { code: number; data?: unknown };
}

/** Writes of every kind, one after another, recording each one the service acknowledged, until it dies. */
async function writeUntilKilled(service: RunningProcess, lane: string, acknowledged: Acknowledged): Promise<void> {
  for (let n = 0; ; n++) {
    // Cycle, lane, counter and time keep the id unique, so each write concerns its own install id
    // or advice text and cannot hide the loss of another.
    const id = `crash-${lane}-${n}-${Date.now().toString(36)}`;
    try {
      switch (n % 4) {
        case 0: {
          // This case sees n = 0, 4, 8, 12, which gives true, false, true, false, so both values
          // are tested.
          const value = n % 8 === 0;
          if ((await call(service.url, 'POST', SETTING, { json: { isSingleCycle: value }, installId: id })).code === 200) acknowledged.settings.set(id, value);
          break;
        }
        case 1:
          if ((await call(service.url, 'POST', ROLE, { query: { userRole: '0' }, installId: id })).code === 200) acknowledged.roles.push(id);
          break;
        case 2:
          if ((await call(service.url, 'PUT', ADVICE, { query: { urls: '[]', content: id, phone: '13800138000' } })).code === 200) acknowledged.advice.push(id);
          break;
        default: {
          const form = new FormData();
          form.append('multipartFile', new Blob([PNG], { type: 'image/png' }), 'p.png');
          const answer = await call(service.url, 'POST', UPLOAD, { form });
          // Only the file name is kept from each returned address, because the check after the
          // restart builds its own URL from it.
          if (answer.code === 200) acknowledged.photos.push(...(answer.data as string[]).map((a) => a.split('/').pop()!));
        }
      }
    } catch {
      // The endless loop ends here: once the process is dead, the request throws, and the
      // unanswered write stays unrecorded.
      return;
    }
  }
}

describe('a service killed during acknowledged writes', () => {
  it('finds every acknowledged write after a restart, with a sound database, cycle after cycle', { timeout: 90_000 }, async () => {
    const acknowledged: Acknowledged = { settings: new Map(), roles: [], advice: [], photos: [] };
    for (let cycle = 0; cycle < 3; cycle++) {
      const service = await startProcess({ DATA_DIR: dataDir });
      // The lanes are deliberately not awaited yet, so the kill strikes while they are still
      // writing.
      const lanes = Array.from({ length: 8 }, (_, lane) => writeUntilKilled(service, `${cycle}-${lane}`, acknowledged));
      await new Promise((resolve) => setTimeout(resolve, 1200));
      // SIGKILL cannot be caught, so the service gets no chance to finish or flush anything.
      service.child.kill('SIGKILL');
      expect((await service.ended).signal).toBe('SIGKILL');
      // Waits until no lane can add to the shared record before the next cycle begins.
      await Promise.all(lanes);
    }
    const writes = acknowledged.settings.size + acknowledged.roles.length + acknowledged.advice.length + acknowledged.photos.length;
    // Without this floor the test would pass even if hardly anything had been acknowledged.
    expect(writes).toBeGreaterThan(100);

    const service = await startProcess({ DATA_DIR: dataDir });
    try {
      for (const [installId, value] of acknowledged.settings) {
        const settings = (await call(service.url, 'GET', READ_SETTING, { installId })).data as { isSingleCycle: boolean };
        // The id stands on both sides so that a failure names the setting that was lost.
        expect([installId, settings.isSingleCycle]).toEqual([installId, value]);
      }
      for (const name of acknowledged.photos) expect([name, (await fetch(`${service.url}/media/uploads/${name}`)).status]).toEqual([name, 200]);
    } finally {
      service.child.kill('SIGTERM');
      // The service has to be gone before the test opens the database file itself.
      await service.ended;
    }

    const db = new Database(join(dataDir, 'chenghe.sqlite'), { readonly: true });
    try {
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
      const roles = new Set((db.prepare('SELECT owner FROM user_roles').all() as { owner: string }[]).map((row) => row.owner));
      // Roles are stored under the key derived from token and install id, so the recorded ids go
      // through the same function before the lookup.
      expect(acknowledged.roles.filter((installId) => !roles.has(ownerKey(SERVICE_TOKEN, installId)))).toEqual([]);
      const advice = new Set((db.prepare('SELECT content FROM advice').all() as { content: string }[]).map((row) => row.content));
      expect(acknowledged.advice.filter((content) => !advice.has(content))).toEqual([]);
    } finally {
      db.close();
    }
  });
});
