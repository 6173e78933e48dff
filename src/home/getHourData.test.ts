/*
 * Sends the hour request over real HTTP to a local server and compares what arrived with the
 * device time set for the case. One server serves all cases, and its record is emptied after each.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpRequest } from '@/net/HttpRequest';
import { DataServer } from '@/net/DataServer';
import { LocalServer } from '../../server/testing/LocalServer';
import { SP, memoryPreferences } from '@/platform/SP';

let server: LocalServer;

beforeAll(async () => {
  await SP.open(memoryPreferences());
  server = await LocalServer.start((_, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ code: 200, msg: 'ok', data: { hour: '辰' } }));
  });
  HttpRequest.configure({ baseUrl: `${server.url}/api`, overlay: { show() {}, dismiss() {} } });
});
afterAll(() => server.close());
afterEach(() => {
  // Emptied in place, so the server keeps recording into the same array.
  server.received.length = 0;
  vi.useRealTimers();
});

describe('the hour request', () => {
  it.each([
    { at: [7, 5, 9], time: '07:05:09' },
    { at: [0, 0, 0], time: '00:00:00' },
    { at: [13, 4, 0], time: '13:04:00' },
    { at: [23, 59, 59], time: '23:59:59' },
  ])('carries only "time" = $time, the local time of the call', async ({ at, time }) => {
    // Only Date is faked; the request still needs working timers and network events.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2023, 11, 31, at[0], at[1], at[2]));
    await expect(DataServer.getHourData()).resolves.toMatchObject({ code: 200, data: { hour: '辰' } });
    // The whole query is compared, so an additional parameter would fail the case too.
    expect(server.received.map((r) => [r.method, r.path, r.query])).toEqual([['POST', '/api/lumivo-tcm/tcm/hour/getHourByTime', { time }]]);
  });
});
