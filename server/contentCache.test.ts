/*
 * Checks the answer cache on a small Hono app that records every run of its routes, and then
 * inside the full service. In the first suite the length of `calls` is the measure: a request that
 * adds nothing to it was answered from memory. The second suite compares a held answer with the
 * first one, in body and headers, and shows that holding it doesn't bypass the token check.
 */
import { gunzipSync } from 'node:zlib';
import { Hono } from 'hono';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ContentCache } from './contentCache';
import { isContentPath } from './app';
import { startTestService, type TestService } from './testing/testService';

/**
 * Each call builds a new app, cache and list, so no test sees another's held answers. The `size`
 * parameter sets the length of `data`, which lets a test choose how many bytes an answer takes.
 */
function countingApp(limits?: { entries: number; bytes: number }) {
  const calls: string[] = [];
  const app = new Hono();
  app.use('*', new ContentCache((path) => path.startsWith('/content'), limits).middleware());
  app.all('/content/:name', (c) => {
    calls.push(c.req.url);
    if (c.req.param('name') === 'missing') return c.json({ code: 404 }, 404);
    return c.json({ code: 200, data: 'x'.repeat(Number(c.req.query('size') ?? 10)), host: c.req.header('host') });
  });
  // Lies outside the cached prefix and answers with the running count, so a held copy would give
  // itself away by an old number.
  app.get('/own', (c) => {
    calls.push(c.req.url);
    return c.json({ calls: calls.length });
  });
  return { app, calls };
}

describe('contentCache', () => {
  it('builds an answer once per address and host, and hands out the same bytes, compressed when accepted', async () => {
    const { app, calls } = countingApp();
    const get = (path: string, headers: Record<string, string> = {}) => app.request(path, { headers: { host: 'a.test', ...headers } });
    const first = await (await get('/content/list?size=3000')).json();
    // About 3000 bytes is above GZIP_FROM_BYTES (1024), so the held answer is compressed for this
    // caller.
    const again = await get('/content/list?size=3000', { 'accept-encoding': 'gzip, br' });
    expect(again.headers.get('content-encoding')).toBe('gzip');
    expect(JSON.parse(gunzipSync(Buffer.from(await again.arrayBuffer())).toString())).toEqual(first);
    await get('/content/list?size=3000', { host: 'b.test' });
    await get('/content/list?size=5');
    // Four requests, three runs: the first, the one for the other host and the one with another
    // size. The repeat with gzip was served from memory.
    expect(calls).toHaveLength(3);
  });

  it('keeps no more bytes than its bound: the oldest answers go first', async () => {
    // Two answers of just over 3000 bytes exceed 5000, so holding `b` drops `a`. The second `b` is
    // still held and leaves the count at 2; asking for `a` again runs the route a third time.
    const { app, calls } = countingApp({ entries: 100, bytes: 5000 });
    const get = (query: string) => app.request(`/content/list?size=3000&${query}`);
    await get('a=1');
    await get('b=1');
    await get('b=1');
    expect(calls).toHaveLength(2);
    await get('a=1');
    expect(calls).toHaveLength(3);
  });

  it('leaves alone what is not content, and does not keep a failure', async () => {
    const { app, calls } = countingApp();
    await app.request('/own');
    expect(await (await app.request('/own')).json()).toEqual({ calls: 2 });
    expect((await app.request('/content/missing')).status).toBe(404);
    expect((await app.request('/content/missing')).status).toBe(404);
    // Two runs of `/own` and two of the missing name: the 404 was built anew each time.
    expect(calls).toHaveLength(4);
  });

  // The music settings share the `/tools/` prefix with real content but can be changed by a call,
  // so the prefix alone can't decide.
  it.each([
    ['/api/lumivo-tcm/tcm/tools/tcm-show', true],
    ['/api/lumivo-tcm/tcm/channel-collateral/query-acupoint-detail', true],
    ['/api/lumivo-tcm/tcm/tools/query-music-setting', false],
    ['/api/lumivo-tcm/tcm/tools/update-music-setting', false],
    ['/api/lumivo-user/v1/user/role-setting', false],
  ])('%s is content: %s', (path, content) => {
    expect(isContentPath(path)).toBe(content);
  });
});

describe('the service with its content cache', () => {
  let service: TestService;
  beforeAll(async () => void (service = await startTestService()));
  afterAll(() => service.close());

  it('answers a held answer with the same bytes and headers as the framework does, and only to a caller with the token', async () => {
    const path = '/api/lumivo-tcm/tcm/channel-collateral/query-acupoint-detail';
    // Sends no Origin, so the repeat meets the conditions of `serveHeld`; the next test sends one,
    // which `serveHeld` leaves to the framework.
    const ask = (headers: Record<string, string> = {}, token?: string | null) =>
      service.call('GET', path, { query: { id: 'LI4' }, headers: { 'accept-encoding': 'gzip', ...headers }, token });
    const first = await ask();
    const held = await ask();
    // These three headers describe the moment and the connection, not the answer, and may differ
    // between equal answers.
    const headersOf = (r: Response) => [...r.headers.entries()].filter(([name]) => !['date', 'connection', 'keep-alive'].includes(name));
    expect(held.body).toEqual(first.body);
    expect(headersOf(held.response)).toEqual(headersOf(first.response));
    expect((await ask({}, null)).status).toBe(401);
    expect((await ask({}, 'wrong')).status).toBe(401);
    expect((await ask({ 'install-id': 'no' })).status).toBe(400);
  });

  it('still asks for the token of a cached answer, and keeps the CORS and no-store headers', async () => {
    const path = '/api/lumivo-tcm/tcm/tools/tcm-show';
    const origin = { origin: 'http://localhost:5173' };
    const fresh = await service.call('GET', path, { headers: origin });
    const cached = await service.call('GET', path, { headers: origin });
    expect(cached.body).toEqual(fresh.body);
    // The cache middleware builds a new Response listing only content headers, so this guards that
    // the CORS and no-store headers still reach the caller.
    expect(cached.response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(cached.response.headers.get('cache-control')).toBe('no-store');
    expect((await service.call('GET', path, { token: null })).status).toBe(401);
  });
});
