// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ServerResponse } from 'node:http';
import { Http } from './Http';
import { HttpRequest } from './HttpRequest';
import { NetLogInterceptor } from './NetLogInterceptor';
import { LocalServer, type ReceivedRequest } from '../../server/testing/LocalServer';
import { Settings } from '@/config/settings';
import { SP, memoryPreferences } from '@/platform/SP';
import { Files } from '@/platform/files/Files';
import { MemoryFileSystem } from '@/platform/files/MemoryFileSystem';

/**
 * The pattern repeats every 251 bytes, which does not divide the 1000-byte pieces `/file` sends:
 * they start with 0, 247 and 243. A lost, repeated or swapped piece therefore breaks the
 * comparison with this buffer.
 */
const FILE = Buffer.from(Array.from({ length: 3000 }, (_, i) => i % 251));

function send(res: ServerResponse, status: number, contentType: string, body: string | Buffer): void {
  res.writeHead(status, { 'content-type': contentType });
  res.end(body);
}

/**
 * Looked up by path without the query on each request, so one handler covers several cases through
 * its query, and a test can add a route while the server runs.
 */
const routes: Record<string, (req: ReceivedRequest, res: ServerResponse) => void> = {
  '/envelope': (_, res) => send(res, 200, 'application/json', '{"code":200,"msg":"好","data":[1]}'),
  '/text': (_, res) => send(res, 200, 'text/plain; charset=utf-8', '服务暂停'),
  '/list': (_, res) => send(res, 200, 'application/json', '[1,2]'),
  '/number': (_, res) => send(res, 200, 'application/json', '123'),
  '/empty': (_, res) => send(res, 200, 'application/json', ''),
  '/status': (req, res) => {
    const code = Number(req.query['code']);
    // Without a message Node fills in its standard reason phrase; an empty message counts as given
    // and goes out as an empty phrase.
    if (req.query['message'] === undefined) res.writeHead(code);
    else res.writeHead(code, req.query['message']);
    res.end();
  },
  '/cookie': (req, res) => {
    // Has to come before `send`, whose `writeHead` fixes the headers. An array gives one
    // Set-Cookie header per entry.
    res.setHeader('set-cookie', JSON.parse(req.query['v'] ?? '[]') as string[]);
    send(res, 200, 'application/json', '{"code":200}');
  },
  '/hang': () => undefined,
  '/stall': (_, res) => {
    // Promises 100 bytes but delivers 8, so the client has its headers and then waits for a body
    // that never completes.
    res.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
    res.write('{"code":');
  },
  '/file': (req, res) => {
    const status = Number(req.query['status'] ?? 200);
    const headers: Record<string, string> = { 'content-type': 'application/octet-stream' };
    // With `length=unknown` the header is left out and the client cannot learn the size in
    // advance.
    if (req.query['length'] !== 'unknown') headers['content-length'] = String(FILE.length);
    res.writeHead(status, headers);
    if (status === 204) return void res.end();
    let offset = 0;
    const next = (): void => {
      if (offset >= FILE.length) return void res.end();
      // The first argument is read before the assignment in the second, so the pieces are 0 to
      // 1000, 1000 to 2000 and 2000 to 3000.
      res.write(FILE.subarray(offset, (offset += 1000)));
      // The short pause lets the client see separate chunks, and stays far below its 500 ms
      // timeout.
      setTimeout(next, 5);
    };
    next();
  },
  '/reset': (_, res) => {
    res.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
    // The socket is destroyed only in the write callback, once the head and first bytes are handed
    // over; cutting it earlier could lose the 200 status this route is meant to show.
    res.write('{"code":', () => res.destroy());
  },
  '/file-stall': (_, res) => {
    res.writeHead(200, { 'content-length': String(FILE.length) });
    res.write(FILE.subarray(0, 1000));
  },
};

let server: LocalServer;
let otherOrigin: string;
/**
 * Overlay calls and arriving requests share one list, so a test can check their order relative to
 * each other.
 */
const overlay: string[] = [];
let files: MemoryFileSystem;

beforeAll(async () => {
  server = await LocalServer.start((req, res) => {
    overlay.push('request');
    (routes[req.path] ?? ((_, r) => send(r, 404, 'text/plain', 'none')))(req, res);
  });
  // Another origin for the same server: the browser and the interceptor tell hosts apart by name.
  otherOrigin = server.url.replace('127.0.0.1', 'localhost');
  await SP.open(memoryPreferences());
  // Changes the single `HttpRequest` instance that `Http` also loads, so these settings hold for
  // every test below.
  HttpRequest.configure({
    baseUrl: server.url,
    timeoutMs: 500,
    overlay: { show: () => void overlay.push('show'), dismiss: () => void overlay.push('dismiss') },
  });
  // `Http` has not loaded its client yet, so this step queues and runs during the first call,
  // before that request is sent.
  Http.addInterceptor(new NetLogInterceptor());
});

afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, because the server and the overlay callbacks keep pushing to these same
  // arrays.
  server.received.length = 0;
  overlay.length = 0;
  // A fresh file system keeps a file saved by one test from satisfying or spoiling the existence
  // checks of the next.
  files = new MemoryFileSystem();
  Files.use(files);
});

describe('Http status messages', () => {
  it.each([
    { status: 400, expected: { code: 400, msg: '请求语法错误' } },
    { status: 401, expected: { code: 401, msg: '未经许可' } },
    { status: 403, expected: { code: 403, msg: '服务器拒绝执行' } },
    { status: 404, expected: { code: 404, msg: '无法连接到服务器' } },
    { status: 405, expected: { code: 405, msg: '请求方法已禁用' } },
    { status: 500, expected: { code: 500, msg: '服务器内部错误' } },
    { status: 502, expected: { code: 502, msg: '无效的请求' } },
    { status: 503, expected: { code: 503, msg: '服务器已关闭' } },
    { status: 505, expected: { code: 505, msg: '不支持HTTP请求' } },
    { status: 402, message: 'Payment Required', expected: { code: 402, msg: 'Payment Required' } },
    { status: 418, message: 'Teapot', expected: { code: 418, msg: 'Teapot' } },
    { status: 504, message: 'Gateway Timeout', expected: { code: 504, msg: 'Gateway Timeout' } },
    { status: 499, message: '', expected: { code: 499, msg: '未知错误' } },
    { status: 302, message: 'Found', expected: { code: 302, msg: 'Found' } },
  ])('status $status answers $expected.msg on GET, POST and PUT', async ({ status, message, expected }) => {
    // `message` is left out rather than sent empty, since the route treats the two differently:
    // 499 with an empty message has to end in the fallback text.
    const params = message === undefined ? { code: status } : { code: status, message };
    expect(await Http.get('/status', { params })).toEqual(expected);
    expect(await Http.post('/status', { params })).toEqual(expected);
    expect(await Http.put('/status', params)).toEqual(expected);
  });
});

describe('Http bodies', () => {
  it.each([
    { path: '/envelope', get: { code: 200, msg: '好', data: [1] }, postOrPut: { code: 200, msg: '好', data: [1] } },
    { path: '/text', get: '服务暂停', postOrPut: { code: -1, msg: '服务暂停' } },
    { path: '/list', get: [1, 2], postOrPut: { code: -1, msg: '服务器数据异常!' } },
    { path: '/number', get: '123', postOrPut: { code: -1, msg: '123' } },
    { path: '/empty', get: undefined, postOrPut: { code: -1, msg: '服务器数据异常!' } },
  ])('$path: GET gives the decoded body, POST and PUT an envelope', async ({ path, get, postOrPut }) => {
    // GET passes on whatever was decoded, so the type varies by row. POST and PUT go through
    // `asEnvelope`, which turns a body that is no map into code -1, with the text as message when
    // there is one.
    expect(await Http.get(path)).toEqual(get);
    expect(await Http.post(path, { data: { a: 1 } })).toEqual(postOrPut);
    expect(await Http.put(path, { a: 1 })).toEqual(postOrPut);
  });

  it('sends query parameters, a JSON body and raw bytes when asked, without a null parameter', async () => {
    await Http.post('/envelope', { data: { isInAppPlay: true }, params: { keyword: null, subject: '', id: 7 } });
    const [post] = server.received;
    // The null `keyword` is gone, the empty `subject` is kept, and the number 7 arrives as text.
    expect(post?.query).toEqual({ subject: '', id: '7' });
    expect(post?.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(post!.body.toString())).toEqual({ isInAppPlay: true });

    const bytes = await Http.get(`${server.url}/file`, { options: { responseType: 'arraybuffer' } });
    expect(Buffer.from(bytes as ArrayBuffer)).toEqual(FILE);
  });
});

describe('Http client errors', () => {
  it.each([
    { path: '/hang', msg: '连接超时' },
    { path: '/stall', msg: '接收超时' },
  ])('a server that stops at $path answers {-1, $msg}', async ({ path, msg }) => {
    // `/hang` never sends headers, so the first wait runs out; `/stall` sends them, so the wait
    // for the body does. Each call lasts about the configured 500 ms.
    expect(await Http.get(path)).toEqual({ code: -1, msg });
    expect(await Http.post(path)).toEqual({ code: -1, msg });
  });

  it('an answer that breaks off answers -1, not its 200 status', async () => {
    // Only the code is compared, as the message is the platform's own wording.
    expect(await Http.get('/reset')).toMatchObject({ code: -1 });
    expect(await Http.post('/reset')).toMatchObject({ code: -1 });
  });

  it('a refused connection answers -1 with a message a person can read, then the platform\'s reason', async () => {
    // Starting and closing a server yields a port where nothing listens, so the connection is
    // refused at once instead of timing out.
    const closed = await LocalServer.start(() => undefined);
    await closed.close();
    const answer = await Http.get(`${closed.url}/envelope`);
    expect(answer).toMatchObject({ code: -1 });
    expect((answer as { msg: string }).msg).toMatch(/^网络连接失败：.*ECONNREFUSED/);
  });
});

describe('Http cookie', () => {
  it.each([
    { cookies: ['session=abc; Path=/; HttpOnly'], stored: 'session=abc' },
    { cookies: ['plain=1'], stored: 'plain=1' },
    { cookies: ['first=1; Path=/', 'second=2'], stored: 'first=1' },
  ])('a POST setting $cookies stores $stored under "Cookie"', async ({ cookies, stored }) => {
    // Opened anew for each row, so a cookie stored by an earlier one cannot make the check pass.
    await SP.open(memoryPreferences());
    await Http.post('/cookie', { params: { v: JSON.stringify(cookies) } });
    // The client does not await its `SP.setString`, so this relies on the value being readable as
    // soon as the call has answered.
    expect(SP.getString('Cookie')).toBe(stored);
  });

  it('a GET, PUT or a POST without the header stores nothing', async () => {
    await SP.open(memoryPreferences());
    const v = JSON.stringify(['session=abc']);
    await Http.get('/cookie', { params: { v } });
    // The second argument of `put` is the query, so the server does set the cookie here; only
    // `post` looks at it.
    await Http.put('/cookie', { v });
    await Http.post('/envelope');
    expect(SP.getString('Cookie')).toBe('');
  });
});

describe('Http token header', () => {
  it('goes with every request to the service, replacing one given, and never to another host', async () => {
    await Http.get('/envelope', { options: { headers: { token: 'stale' } } });
    await Http.post('/envelope');
    await Http.put('/envelope');
    await Http.get(`${server.url}/envelope`);
    await Http.download(`${server.url}/file`, '/cache/a.bin', () => undefined);
    await Http.get(`${otherOrigin}/envelope`);
    await Http.download(`${otherOrigin}/file`, '/cache/b.bin', () => undefined);
    // The calls above are awaited one by one, so the list follows their order: five to the
    // service, by relative or full URL, then two to the other host name.
    expect(server.received.map((r) => r.headers['token'])).toEqual([
      ...Array<string>(5).fill(Settings.accessToken),
      undefined,
      undefined,
    ]);
  });
});

describe('Http loading overlay', () => {
  it.each([
    { name: 'success', call: () => Http.get('/envelope', { withLoading: true }) },
    { name: 'bad status', call: () => Http.post('/status', { params: { code: 500 }, withLoading: true }) },
    { name: 'timeout', call: () => Http.get('/hang', { withLoading: true }) },
  ])('shows before the request and is dismissed once after a $name', async ({ call }) => {
    await call();
    // The exact list also proves that `dismiss` did not run twice, and that the timed-out call did
    // reach the server.
    expect(overlay).toEqual(['show', 'request', 'dismiss']);
  });

  it('stays untouched without withLoading, and PUT and downloads never show it', async () => {
    await Http.get('/envelope');
    await Http.post('/status', { params: { code: 500 } });
    await Http.put('/envelope');
    await Http.download('/file', '/cache/a.bin', () => undefined);
    expect(overlay.filter((e) => e !== 'request')).toEqual([]);
  });
});

describe('Http.download', () => {
  const errors: [number, string][] = [];
  const onError = (code: number, msg: string): void => void errors.push([code, msg]);
  beforeEach(() => void (errors.length = 0));

  it.each([200, 206])('status %i saves the file and reports growing progress up to the total', async (status) => {
    const progress: [number, number][] = [];
    const answer = await Http.download(`/file?status=${status}`, '/external/1.3.0/app.apk', onError, (r, t) =>
      progress.push([r, t]),
    );
    expect(answer).toEqual({ code: 0, msg: '', data: '/external/1.3.0/app.apk' });
    expect(Buffer.from(await files.readBytes('/external/1.3.0/app.apk'))).toEqual(FILE);
    expect(progress.length).toBeGreaterThan(1);
    expect(progress.at(-1)).toEqual([FILE.length, FILE.length]);
    // Before the first entry there is no predecessor, so it is compared with 0. Chunk sizes are
    // left open: 1000, 2000, 3000 passes, and so does any other strictly rising split.
    expect(progress.every(([r, t], i) => t === FILE.length && r > (progress[i - 1]?.[0] ?? 0))).toBe(true);
    expect(errors).toEqual([]);
  });

  it('reports -1 as the total when the answer has no length', async () => {
    // A set keeps one entry per distinct total, so a single -1 means that every callback reported
    // it.
    const totals = new Set<number>();
    await Http.download('/file?length=unknown', '/cache/x.bin', onError, (_, t) => totals.add(t));
    expect([...totals]).toEqual([-1]);
    expect(await files.size('/cache/x.bin')).toBe(FILE.length);
  });

  it('answers another success status with its code and message, saving nothing', async () => {
    // 204 is a success, so `onError` stays silent, but only 200 and 206 get as far as opening the
    // file.
    expect(await Http.download('/file?status=204', '/cache/x.bin', onError)).toEqual({ code: 204, msg: 'No Content' });
    expect(await files.exists('/cache/x.bin')).toBe(false);
    expect(errors).toEqual([]);
  });

  it.each([
    { name: 'a bad status', url: '/status?code=404', error: [404, '无法连接到服务器'] },
    { name: 'no answer', url: '/hang', error: [-1, '连接超时'] },
    { name: 'a stalled body', url: '/file-stall', error: [-1, '接收超时'] },
  ])('calls onError after $name, answers nothing and leaves no file', async ({ url, error }) => {
    expect(await Http.download(url, '/cache/x.bin', onError)).toBeUndefined();
    expect(errors).toEqual([error]);
    // Matters most for the stalled body: its first 1000 bytes were already written when the
    // timeout struck, and aborting the writer has to remove them.
    expect(await files.exists('/cache/x.bin')).toBe(false);
  });

  it.each([
    { name: 'a file stands where a folder must be', path: '/cache/blocker/x.bin' },
    { name: 'the path leaves the app directories', path: '/external/../documents/x.bin' },
    { name: 'the path is in no app directory', path: '/etc/x.bin' },
  ])('calls onError with -1 and the file error when $name', async ({ path }) => {
    // One byte at this path makes it a file, so the first row cannot create a folder there; the
    // other rows ignore it.
    await files.writeBytes('/cache/blocker', new Uint8Array([1]));
    expect(await Http.download('/file', path, onError)).toBeUndefined();
    expect(errors).toHaveLength(1);
    expect(errors[0]?.[0]).toBe(-1);
    // The server answered 200 here, so the message comes from the file error, which names the
    // refused path.
    expect(errors[0]?.[1]).toContain(path);
  });

  it('does not follow a redirect when asked not to', async () => {
    routes['/moved'] = (_, res) => {
      res.writeHead(302, { location: '/file' });
      res.end();
    };
    // The 302 itself becomes the answer; it has no entry in the status table, so its reason phrase
    // is the message.
    expect(await Http.download('/moved', '/cache/x.bin', onError, undefined, { followRedirects: false })).toBeUndefined();
    expect(errors).toEqual([[302, 'Found']]);
    // By default the redirect is followed to `/file`, and the download succeeds.
    expect(await Http.download('/moved', '/cache/y.bin', onError)).toMatchObject({ code: 0 });
  });
});
