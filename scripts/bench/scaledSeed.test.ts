/*
 * Checks that a seed folder written at a chosen scale makes the app serve the generated content
 * and leaves the rest unchanged. The app is asked through app.request rather than over an address,
 * so no separate process is needed. Lists from an unscaled copy are compared with those from a
 * scaled one, and the last case tests the title generator alone. Temporary folders are collected
 * in a shared list and removed after each test.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createApp } from '../../server/app';
import { SEED_DIR } from '../../server/seedFiles';
import { generatedMusic, writeScaledSeed, type Scale } from './scaledSeed';
import { APP_TOKEN } from './services';

const dirs: string[] = [];
// splice(0) empties the list while handing back its entries, so a folder is removed once and the
// next test starts with none.
afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'chenghe-bench-seed-'));
  dirs.push(dir);
  return dir;
}

/**
 * Sums the array lengths of the seed's acupoint files, so the expected count follows the seed
 * instead of being fixed here.
 */
function acupointCount(): number {
  const dir = join(SEED_DIR, 'acupoints');
  return readdirSync(dir).reduce((n, file) => n + (JSON.parse(readFileSync(join(dir, file), 'utf8')) as unknown[]).length, 0);
}

/** A service seeded from a scaled copy, as the benchmark starts one, asked for its lists. */
async function lists(scale: Scale) {
  const app = createApp({ dataDir: tempDir(), seedDir: writeScaledSeed(tempDir(), scale) });
  const data = async (path: string, method = 'GET') =>
    ((await (await app.request(`/api/lumivo-tcm/tcm${path}`, { method, headers: { token: APP_TOKEN } })).json()) as { data: unknown }).data;
  try {
    return {
      music: (await data('/tools/health-music-free', 'POST')) as { musicName: string }[],
      materials: (await data('/tools/tcm-show')) as { tcmNo: string }[],
      letters: (await data('/channel-collateral/query-letter')) as unknown[],
    };
  } finally {
    // Closed even when a request fails, and before afterEach deletes the data folder.
    app.close();
  }
}

describe('scaled seed', () => {
  it('a service seeded from it serves the generated music and keeps the real acupoints and materials', async () => {
    const real = await lists({});
    const scaled = await lists({ music: 120 });
    expect(scaled.music.map((t) => t.musicName)).toEqual(generatedMusic(120).map((t) => t.musicName));
    expect(scaled.materials).toEqual(real.materials);
    expect(scaled.letters).toHaveLength(acupointCount());
  });

  // The real materials must come first and in their order; generated ones follow until there are
  // 1000.
  it('scales the materials and leaves the music as it is', async () => {
    const real = await lists({});
    const scaled = await lists({ materials: 1000 });
    expect(scaled.materials).toHaveLength(1000);
    expect(scaled.materials.slice(0, real.materials.length).map((m) => m.tcmNo)).toEqual(real.materials.map((m) => m.tcmNo));
    expect(scaled.music).toEqual(real.music);
    expect(scaled.letters).toEqual(real.letters);
  });

  // POOL holds only Chinese characters, so a leading digit or capital can come only from LEADS,
  // where 4 of 12 entries are not empty. The generator starts from a fixed state, so these checks
  // give the same result in every run.
  it('generates the same titles every time, some of them sorted under a Latin letter or "#"', () => {
    const titles = generatedMusic(500).map((t) => t.musicName);
    expect(titles).toEqual(generatedMusic(500).map((t) => t.musicName));
    expect(titles.some((t) => /^\d/.test(t))).toBe(true);
    expect(titles.some((t) => /^[A-Z]/.test(t))).toBe(true);
    expect(new Set(generatedMusic(10).map((t) => t.id)).size).toBe(10);
  });
});
