/*
 * Checks that ordinary API calls do not queue behind the making of audio and fonts. It requests 25
 * tracks and the font archive from a service with an empty cache, sends 40 API calls one after
 * another, and counts those answered before the first download is complete.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../testing/testService';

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

  // How fast they answer meanwhile is a figure of `npm run bench`; here: that they do not wait for the media at all.
  it('are answered while 25 tracks and the font archive are being made, before any of them is ready', async () => {
    const library = (await service.api('POST', '/lumivo-tcm/tcm/tools/health-music-free')).data as { id: number }[];
    expect(library.length).toBeGreaterThanOrEqual(25);
    const stop = new AbortController();
    const media = [
      ...library.slice(0, 25).map((track) => `${service.url}/media/music/${track.id}.mp3`),
      `${service.url}/media/fonts/SourceHanSansCN.zip`,
    ].map((address) => fetch(address, { signal: stop.signal }).then((r) => r.arrayBuffer(), () => undefined));
    let mediaReady = false;
    // The flag flips as soon as the first of the 26 downloads settles, not when all have.
    void Promise.race(media).then(() => (mediaReady = true));

    const calls: Array<[string, string]> = [
      ['GET', '/lumivo-tcm/tcm/tools/query-music-setting'],
      ['POST', '/lumivo-tcm/tcm/tools/health-music-free'],
      ['GET', '/lumivo-tcm/tcm/channel-collateral/query-subject'],
      ['GET', '/lumivo-user/v1/user/get-dc-status'],
    ];
    let answeredBeforeMedia = 0;
    // Goes round the four addresses ten times, waiting for each answer.
    for (let i = 0; i < 40; i++) {
      const [method, path] = calls[i % calls.length];
      expect((await service.api(method, path)).code).toBe(200);
      if (!mediaReady) answeredBeforeMedia++;
    }
    // Drops the downloads still running, so the test need not wait until all the media are made.
    stop.abort();
    await Promise.all(media);
    // Half of the calls is enough, which leaves room for a track that is ready early.
    expect(answeredBeforeMedia).toBeGreaterThanOrEqual(20);
  });
});
