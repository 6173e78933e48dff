import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestService, type TestService } from '../../server/testing/testService';
import { HttpRequest } from '@/net/HttpRequest';
import { Http } from '@/net/Http';
import { NetLogInterceptor } from '@/net/NetLogInterceptor';
import { SP, memoryPreferences } from '@/platform/SP';
import type { MusicEntry } from '@/music/MusicListEntity';
import { SourceTherapyControl } from './SourceTherapyControl';

let service: TestService;

beforeAll(async () => {
  await SP.open(memoryPreferences());
  service = await startTestService();
  HttpRequest.configure({ baseUrl: `${service.url}/api`, overlay: { show() {}, dismiss() {} } });
  Http.addInterceptor(new NetLogInterceptor());
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(async () => {
  await service.close();
  vi.restoreAllMocks();
});
afterEach(() => vi.useRealTimers());

function controller() {
  const playback = { musicList: [] as MusicEntry[], synchronizeListData: vi.fn(), setMusicInfo: vi.fn(async () => {}) };
  return { c: new SourceTherapyControl(undefined, () => playback), playback };
}

describe('SourceTherapyControl against the reference service', () => {
  it('loads the five organs, each with music, and the five-element description on set-up', async () => {
    const { c } = controller();
    c.onInit();
    await vi.waitFor(() => {
      expect(c.fiveAllList).toHaveLength(5);
      expect(c.fiveTip).not.toBe('');
    });
    for (const organ of c.fiveAllList) {
      expect(organ.fiveVisceraName).toBeTruthy();
      expect(organ.hourAndFeMusicVo?.id).toEqual(expect.any(Number));
    }
  });

  it.each([
    { time: [23, 0, 0], hour: '子' },
    { time: [0, 59, 59], hour: '子' },
    { time: [1, 0, 0], hour: '丑' },
    { time: [12, 30, 0], hour: '午' },
    { time: [22, 59, 59], hour: '亥' },
  ])('asks for the period of the device time $time and can play its music', async ({ time, hour }) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 8, 9, time[0], time[1], time[2]));
    const { c, playback } = controller();
    await c.getHourData();
    expect(c.hour).toBe(hour);
    expect(c.currentTip).not.toBe('');
    expect(c.pageList.length).toBeGreaterThan(0);
    expect(c.setCurrentToFiveElement()).toBe(true);
    expect(c.setUpUrl()).toBe(true);
    const [url, title] = playback.setMusicInfo.mock.calls[0] as unknown as [string, string];
    expect([url, title]).toEqual([c.currentMusicPath, c.musicName]);
    expect(url).toMatch(/^http/);
    expect((await fetch(url)).ok).toBe(true);
  });
});
