import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createApp } from '../../server/app';
import { generatedMusic, preseed, writeScaledSeed } from './scaledSeed';
import { APP_TOKEN } from './services';

const dirs: string[] = [];
afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'chenghe-bench-seed-'));
  dirs.push(dir);
  return dir;
}

describe('scaled seed', () => {
  it('a service started on a preseeded folder keeps the generated library instead of reseeding', async () => {
    const dataDir = tempDir();
    preseed(dataDir, writeScaledSeed(tempDir(), { music: 120 }));
    const app = createApp({ dataDir });
    try {
      const answer = await app.request('/api/lumivo-tcm/tcm/tools/health-music-free', { method: 'POST', headers: { token: APP_TOKEN } });
      const library = ((await answer.json()) as { data: { id: number; musicName: string }[] }).data;
      expect(library.map((t) => t.musicName)).toEqual(generatedMusic(120).map((t) => t.musicName));
    } finally {
      app.close();
    }
  });

  it('generates the same titles every time, some of them sorted under a Latin letter or "#"', () => {
    const titles = generatedMusic(500).map((t) => t.musicName);
    expect(titles).toEqual(generatedMusic(500).map((t) => t.musicName));
    expect(titles.some((t) => /^\d/.test(t))).toBe(true);
    expect(titles.some((t) => /^[A-Z]/.test(t))).toBe(true);
    expect(new Set(generatedMusic(10).map((t) => t.id)).size).toBe(10);
  });
});
