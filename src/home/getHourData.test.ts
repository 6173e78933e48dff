import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { HttpRequest } from '@/net/HttpRequest';
import { DataServer } from '@/net/DataServer';
import { SP, memoryPreferences } from '@/platform/SP';

/** What the service received: method, path and query of each request. */
const received: { method?: string; path: string; query: Record<string, string> }[] = [];
let server: Server;

beforeAll(async () => {
  await SP.open(memoryPreferences());
  server = createServer((req: IncomingMessage, res) => {
    const url = new URL(req.url ?? '/', 'http://local');
    received.push({ method: req.method, path: url.pathname, query: Object.fromEntries(url.searchParams) });
    res.setHeader('content-type', 'application/json');
    res.end(JSON.stringify({ code: 200, msg: 'ok', data: { hour: '辰' } }));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  HttpRequest.configure({ baseUrl: `http://127.0.0.1:${port}`, overlay: { show() {}, dismiss() {} } });
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));
afterEach(() => {
  received.length = 0;
  vi.useRealTimers();
});

describe('the hour request', () => {
  it.each([
    { at: [7, 5, 9], time: '07:05:09' },
    { at: [0, 0, 0], time: '00:00:00' },
    { at: [13, 4, 0], time: '13:04:00' },
    { at: [23, 59, 59], time: '23:59:59' },
  ])('carries only "time" = $time, the local time of the call', async ({ at, time }) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2023, 11, 31, at[0], at[1], at[2]));
    const answer = await DataServer.getHourData();
    expect(answer).toMatchObject({ code: 200, data: { hour: '辰' } });
    expect(received).toEqual([{ method: 'POST', path: '/lumivo-tcm/tcm/hour/getHourByTime', query: { time } }]);
  });
});
