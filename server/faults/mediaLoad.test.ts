import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../testing/testService';

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

describe('API calls while the service makes its media', () => {
  let service: TestService;
  let mediaCacheDir: string;
  beforeAll(async () => {
    // An empty media cache: every track and the font archive are made on request.
    mediaCacheDir = mkdtempSync(join(tmpdir(), 'chenghe-media-'));
    service = await startTestService({ mediaCacheDir });
  });
  afterAll(async () => {
    await service.close();
    rmSync(mediaCacheDir, { recursive: true, force: true });
  });

  it('answer within 100 ms at the 99th percentile while 25 tracks and the font archive are being made', async () => {
    const library = (await service.api('POST', '/lumivo-tcm/tcm/tools/health-music-free')).data as { id: number }[];
    expect(library.length).toBeGreaterThanOrEqual(25);
    const stop = new AbortController();
    const media = [
      ...library.slice(0, 25).map((track) => `${service.url}/media/music/${track.id}.mp3`),
      `${service.url}/media/fonts/SourceHanSansCN.zip`,
    ].map((address) => fetch(address, { signal: stop.signal }).then((r) => r.arrayBuffer(), () => undefined));

    const calls: Array<[string, string]> = [
      ['GET', '/lumivo-tcm/tcm/tools/query-music-setting'],
      ['POST', '/lumivo-tcm/tcm/tools/health-music-free'],
      ['GET', '/lumivo-tcm/tcm/channel-collateral/query-subject'],
      ['GET', '/lumivo-user/v1/user/get-dc-status'],
    ];
    const times: number[] = [];
    const until = performance.now() + 3000;
    for (let i = 0; performance.now() < until; i++) {
      const [method, path] = calls[i % calls.length];
      const started = performance.now();
      expect((await service.api(method, path)).code).toBe(200);
      times.push(performance.now() - started);
    }
    stop.abort();
    await Promise.all(media);
    expect(times.length).toBeGreaterThan(50);
    expect(percentile(times, 99)).toBeLessThan(100);
  });
});
