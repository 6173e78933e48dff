/*
 * Checks that a scaled copy of the seed still passes the real seeding code. A helper copies the
 * top-level files, has the materials written at the wanted count and returns only the medicine
 * rows, which the tests count and compare.
 */
import { copyFileSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { collectSeedRows } from '../seed';
import { SEED_DIR, SeedReader } from '../seedFiles';
import { writeScaledMaterials } from './scaledMaterials';

const folders: string[] = [];
afterEach(() => folders.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A copy of the seed's top-level files, as the benchmark makes one, with the materials scaled. */
function scaledSeed(count: number): ReturnType<typeof collectSeedRows> {
  const dir = mkdtempSync(join(tmpdir(), 'chenghe-scaled-'));
  folders.push(dir);
  // Subfolders are left out: the medicines folder is written by the next call, and the missing
  // acupoints folder reads as one without files.
  for (const file of readdirSync(SEED_DIR).filter((name) => name.endsWith('.json'))) copyFileSync(join(SEED_DIR, file), join(dir, file));
  writeScaledMaterials(dir, count);
  return collectSeedRows(new SeedReader(dir)).filter((row) => row.table === 'medicines');
}

describe('writeScaledMaterials', () => {
  it('makes 10,000 materials that seed, each with a number and a name of its own and pictures under its number', () => {
    const rows = scaledSeed(10_000);
    expect(rows).toHaveLength(10_000);
    expect(new Set(rows.map((r) => r.values.no)).size).toBe(10_000);
    expect(new Set(rows.map((r) => r.values.name)).size).toBe(10_000);
    const last = JSON.parse(String(rows.at(-1)!.values.doc)) as { tcmNo: string; imgUrl: string[] };
    expect(last.imgUrl[0]).toBe(`/media/pictures/medicine/${last.tcmNo}-1.svg`);
  });

  it('makes a smaller list of real materials only', () => {
    const rows = scaledSeed(300);
    expect(rows).toHaveLength(300);
    // Made materials get numbers that begin with B, so this pattern would show one that had
    // slipped in among the real ones.
    expect(rows.every((r) => /^M\d+$/.test(String(r.values.no)))).toBe(true);
  });
});
