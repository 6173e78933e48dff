/*
 * Checks multiplied content through the HTTP routes of two services that run in process: one on
 * the ordinary seed, the other on a folder filled by `writeMultipliedContent`. Both are started
 * once before the tests and shared by them, and what the service tests expect of the second is
 * derived from the first or from `copySuffix`. The last test calls `copySuffix` directly and needs
 * no service.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp, type ServiceApp } from '../../server/app';
import { copySuffix, writeMultipliedContent } from './multipliedContent';
import { writeScaledSeed } from './scaledSeed';
import { APP_TOKEN } from './services';

/**
 * Three gives the real records plus two rounds of copies, whose keys end in `-1` and `-2`.
 */
const FACTOR = 3;
const dirs: string[] = [];
let real: ServiceApp;
let tripled: ServiceApp;

/**
 * Remembers the folder in `dirs`, which is how `afterAll` finds it for removal.
 */
function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'chenghe-bench-multiplied-'));
  dirs.push(dir);
  return dir;
}

// Order matters: the multiplied database is written and closed before `createApp` opens the same
// folder.
beforeAll(() => {
  real = createApp({ dataDir: tempDir() });
  const seedDir = writeScaledSeed(tempDir());
  const dataDir = tempDir();
  writeMultipliedContent(dataDir, seedDir, FACTOR);
  tripled = createApp({ dataDir, seedDir });
});

afterAll(() => {
  real.close();
  tripled.close();
  dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true }));
});

/**
 * Unwraps the `data` field without looking at the status, so a refused request shows up as a
 * failure in the calling test.
 */
async function data<T>(app: ServiceApp, path: string, method = 'GET'): Promise<T> {
  const answer = await app.request(`/api/lumivo-tcm/tcm${path}`, { method, headers: { token: APP_TOKEN } });
  return ((await answer.json()) as { data: T }).data;
}

describe('multiplied content', () => {
  it.each([
    { kind: 'acupoints', path: '/channel-collateral/query-letter', method: 'GET', name: (r: Record<string, string>) => r.name! },
    { kind: 'materials', path: '/tools/tcm-show', method: 'GET', name: (r: Record<string, string>) => r.tcmName! },
    { kind: 'diets', path: '/tools/base-food-therapy-show', method: 'GET', name: (r: Record<string, string>) => r.foodPrescriptionName! },
    { kind: 'music', path: '/tools/health-music-free', method: 'POST', name: (r: Record<string, string>) => r.musicName! },
  ])('a service started on it keeps $kind three times over, the real ones first, each copy named on its own', async ({ path, method, name }) => {
    const once = (await data<Record<string, string>[]>(real, path, method)).map(name);
    const thrice = (await data<Record<string, string>[]>(tripled, path, method)).map(name);
    expect(thrice).toHaveLength(FACTOR * once.length);
    expect(thrice.slice(0, once.length)).toEqual(once);
    expect(thrice.slice(once.length, 2 * once.length)).toEqual(once.map((n) => n + copySuffix(1)));
    // The second round of copies is not compared name by name; only the length and this uniqueness
    // check cover it.
    expect(new Set(thrice).size).toBe(thrice.length);
  });

  it('finds the copies by search, and a copy answers its detail and disease rows under its own key and name', async () => {
    const found = await data<{ id: string; name: string }[]>(tripled, `/channel-collateral/query-letter?keyword=${encodeURIComponent('合谷')}`);
    expect(found.map((a) => a.id)).toEqual(['LI4', 'LI4-1', 'LI4-2']);
    const detail = await data<{ acupoint: string }>(tripled, '/channel-collateral/query-acupoint-detail?id=LI4-2');
    // `copySuffix(2)` is 乙子: stem index 1 % 10 = 1, branch index 0.
    expect(detail.acupoint).toBe(`合谷${copySuffix(2)}`);
    const materials = await data<{ tcmNo: string; tcmName: string }[]>(tripled, '/tools/tcm-show');
    // The real records come first, so the last one is a copy.
    const copy = materials.at(-1)!;
    expect((await data<{ tcmNo: string; tcmName: string }>(tripled, `/tools/tcm-detail?tcmNo=${copy.tcmNo}`, 'POST')).tcmName).toBe(copy.tcmName);
    const diseases = await data<{ id: string; disease: string }[]>(tripled, `/channel-collateral/query-disease?keyword=${encodeURIComponent('感冒')}&subject=`, 'POST');
    const ids = diseases.map((d) => d.id);
    // Without this an empty answer would pass the two checks below, since 0 % 3 is 0.
    expect(ids.length).toBeGreaterThan(0);
    expect(ids.length % FACTOR).toBe(0);
    // Six matches, for example, must be two real diseases, two `-1` copies and two `-2` copies.
    expect(ids.filter((id) => id.endsWith('-2')).length).toBe(ids.length / FACTOR);
  });

  it('names copies by stem and branch, never twice, and refuses a copy it has no name for', () => {
    const names = Array.from({ length: 120 }, (_, i) => copySuffix(i + 1));
    expect(names.slice(0, 3)).toEqual(['甲子', '乙子', '丙子']);
    // The eleventh copy starts the stems again and moves to the second branch: 10 % 10 = 0, 10 /
    // 10 = 1.
    expect(names[10]).toBe('甲丑');
    expect(new Set(names).size).toBe(120);
    expect(() => copySuffix(0)).toThrow();
    // Ten stems times twelve branches give 120 names, so 121 would index past the last branch.
    expect(() => copySuffix(121)).toThrow();
  });
});
