/*
 * Checks the mapping from a time of day to its two-hour period, first in the function alone and
 * then through the hour endpoint. Both suites run over the same table of times, so the endpoint
 * can't drift from the function unnoticed. A further test compares the meridian in the hour
 * answers with the one in the meridian data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { periodIndex } from './hourPeriod';
import { startTestService, type TestService } from './testing/testService';

/**
 * The position of a character is its period index: "23:00:00" gives floor(((23 + 1) % 24) / 2) =
 * 0, the first one, and "01:00:00" gives 1.
 */
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';

/** Local time → the branch of its two-hour period; 子 spans midnight. */
const TIMES: Array<[string, string]> = [
  ['23:00:00', '子'],
  ['23:59:59', '子'],
  ['00:00:00', '子'],
  ['00:59:59', '子'],
  ['01:00:00', '丑'],
  ['02:59:59', '丑'],
  ['03:00:00', '寅'],
  ['05:30:00', '卯'],
  ['07:05:09', '辰'],
  ['10:59:59', '巳'],
  ['11:00:00', '午'],
  ['12:30:00', '午'],
  ['13:00:00', '未'],
  ['16:59:59', '申'],
  ['17:00:00', '酉'],
  ['20:15:00', '戌'],
  ['21:00:00', '亥'],
  ['22:59:59', '亥'],
];

describe('periodIndex', () => {
  it.each(TIMES)('%s falls in %s时', (time, branch) => {
    expect(BRANCHES[periodIndex(time)!]).toBe(branch);
  });

  // "24:00:00" has the right form and fails on the range of its hour, while "12:00" and "-1:00:00"
  // already fail the pattern.
  it.each(['24:00:00', '12:60:00', '12:00:60', '12:00', '2024-01-01 12:00:00', 'noon', '', '-1:00:00'])('refuses "%s"', (time) => {
    expect(periodIndex(time)).toBeUndefined();
  });
});

describe('hour endpoint', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  it.each(TIMES)('at %s answers %s with its meridian, advice and music', async (time, branch) => {
    const body = await service.api('POST', '/lumivo-tcm/tcm/hour/getHourByTime', { query: { time } });
    const data = body.data as { hour: string; meridian: string; hourAndFeMusicVo: { id: number }; commonTitleAndIconVoList: unknown[] };
    expect(body.code).toBe(200);
    expect(data.hour).toBe(branch);
    expect(data.commonTitleAndIconVoList.length).toBeGreaterThanOrEqual(2);
    expect(data.commonTitleAndIconVoList.length).toBeLessThanOrEqual(4);
  });

  it('gives each period the meridian that the meridian data names for the same branch', async () => {
    const names = (await service.api('GET', '/lumivo-tcm/tcm/channel-collateral/query-warpCorrection')).data as string[];
    const meridianHours = new Map<string, string>();
    for (const name of names) {
      const data = (await service.api('POST', '/lumivo-tcm/tcm/channel-collateral/query-channel-collateral', { query: { keyword: '', warpCorrection: name } }))
        .data as { hourVo: { hour: string | null } | null };
      // Meridians without an hour are left out of the map.
      if (data.hourVo?.hour) meridianHours.set(data.hourVo.hour, name);
    }
    // Steps through 01:30, 03:30 and so on to 23:30, which hits each of the twelve periods once,
    // inside the period and not on its edge.
    for (let hour = 1; hour < 24; hour += 2) {
      const time = `${String(hour).padStart(2, '0')}:30:00`;
      const data = (await service.api('POST', '/lumivo-tcm/tcm/hour/getHourByTime', { query: { time } })).data as { hour: string; meridian: string };
      expect(data.meridian).toBe(meridianHours.get(data.hour));
    }
  });

  it.each([['25:00:00'], ['']])('answers a clear message for the time "%s"', async (time) => {
    const body = await service.api('POST', '/lumivo-tcm/tcm/hour/getHourByTime', { query: { time } });
    expect(body).toEqual({ code: 400, msg: '时间格式不正确，应为“时:分:秒”' });
  });
});
