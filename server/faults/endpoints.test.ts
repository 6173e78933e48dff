/*
 * Starts one test service with a small web page beside the API and sends it malformed queries,
 * wrong methods, unknown addresses, odd tokens and oversized or broken bodies. The cases come
 * mostly from the shared endpoint and bad-value tables. `send` performs most requests, and
 * `problems` turns the replies into a list of complaints, so a passing table compares equal to an
 * empty list. All blocks share the one service. The last block therefore has to stay at the end,
 * because it checks that the stored content survived what the earlier ones sent.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_ACCESS_TOKEN } from '../../src/config/settings';
import { startTestService, type TestService } from '../testing/testService';
import { BAD_VALUES, ENDPOINTS, RAW_QUERIES, type Endpoint } from './endpoints';
import { answerProblem } from './envelopeCheck';
import { streamedPost } from '../testing/streamedPost';

/**
 * The 405 test sends each of these except the endpoint's own, so four requests per endpoint.
 */
const METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'] as const;
const label = (endpoint: Endpoint) => `${endpoint.method} ${endpoint.path}`;

let service: TestService;
let appDir: string;
beforeAll(async () => {
  // The app's pages are served too, as in a deployment: no API address may fall through to them.
  appDir = mkdtempSync(join(tmpdir(), 'chenghe-app-'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>澄禾</title>');
  service = await startTestService({ distDir: appDir });
});
// The service is closed before its page folder is deleted, so it never serves from a folder that
// is gone.
afterAll(async () => {
  await service.close();
  rmSync(appDir, { recursive: true, force: true });
});

/**
 * Appends `query` as it stands, without encoding it, because the raw cases depend on broken
 * escapes reaching the service. Headers in `init` are spread after the token and can replace it,
 * but cannot leave it out. The timeout turns a hanging call into a rejected promise.
 */
function send(method: string, path: string, query: string, init: { body?: BodyInit; headers?: Record<string, string> } = {}) {
  return fetch(`${service.url}/api${path}${query === '' ? '' : `?${query}`}`, {
    method,
    headers: { token: DEFAULT_ACCESS_TOKEN, ...init.headers },
    body: init.body,
    signal: AbortSignal.timeout(5000),
  });
}

/** The answers that are no proper envelope, as "case: problem" lines. */
async function problems(cases: Array<[name: string, call: () => Promise<Response>]>): Promise<string[]> {
  // Collecting instead of failing at the first complaint lets one run show each bad case of an
  // endpoint. The calls are functions, so a request starts only when its turn comes and the
  // service sees them one after another.
  const found: string[] = [];
  for (const [name, call] of cases) {
    // The second handler covers a call that got no answer, such as a refused connection or the
    // five second timeout, and reports it as a problem of that case.
    const problem = await call().then(answerProblem, (error: unknown) => `no answer: ${String(error)}`);
    if (problem) found.push(`${name}: ${problem}`);
  }
  return found;
}

/**
 * Builds the cases for one endpoint: one request without parameters, one for each missing
 * parameter, then each bad value and raw query per parameter while the others stay good. With the
 * 19 values and 7 raw queries, an endpoint with two parameters gets 1 + 2 + 2 × 26 = 55 requests.
 */
function badQueries(endpoint: Endpoint): Array<[string, () => Promise<Response>]> {
  const names = Object.keys(endpoint.query);
  const good = new URLSearchParams(endpoint.query);
  const withValue = (name: string, value: string) => {
    // Works on a copy, since `good` is shared by all cases and a change to it would leak into the
    // later ones.
    const query = new URLSearchParams(good);
    query.set(name, value);
    return query.toString();
  };
  const without = (name: string) => {
    const query = new URLSearchParams(good);
    query.delete(name);
    return query.toString();
  };
  // An endpoint that reads no parameters is still tried with an invented `id`, which it has to
  // survive: 1 + 26 = 27 requests.
  const targets = names.length > 0 ? names : ['id'];
  return [
    ['every parameter missing', () => send(endpoint.method, endpoint.path, '')],
    ...names.map((name): [string, () => Promise<Response>] => [`${name} missing`, () => send(endpoint.method, endpoint.path, without(name))]),
    ...targets.flatMap((name) => [
      ...BAD_VALUES.map(([kind, value]): [string, () => Promise<Response>] => [
        `${name} ${kind}`,
        () => send(endpoint.method, endpoint.path, withValue(name, value)),
      ]),
      ...RAW_QUERIES.map(([kind, raw]): [string, () => Promise<Response>] => [
        `${name} ${kind}`,
        () => send(endpoint.method, endpoint.path, `${without(name)}${names.length > 1 ? '&' : ''}${raw(name)}`),
      ]),
    ]),
  ];
}

describe('every endpoint under bad input', () => {
  it.each(ENDPOINTS.map((endpoint) => [label(endpoint), endpoint] as const))(
    '%s answers each bad parameter with the envelope, below 500',
    async (_name, endpoint) => {
      expect(await problems(badQueries(endpoint))).toEqual([]);
    },
  );

  it.each(ENDPOINTS.map((endpoint) => [label(endpoint), endpoint] as const))(
    '%s answers the other methods with 405, the envelope and the method it takes',
    async (_name, endpoint) => {
      for (const method of METHODS.filter((m) => m !== endpoint.method)) {
        const response = await send(method, endpoint.path, '');
        // Comparing pairs puts the method into the failure message, as the loop runs inside a
        // single test.
        expect([method, response.status]).toEqual([method, 405]);
        expect(response.headers.get('allow')).toBe(endpoint.method);
        // A body can be read only once, so the check gets a clone and the exact comparison below
        // reads the original.
        expect(await answerProblem(response.clone())).toBeUndefined();
        expect(await response.json()).toEqual({ code: 405, msg: '请求方法不正确' });
      }
    },
  );

  // The escaped slashes keep `..%2F..` from being a dot segment, so `fetch` does not shorten the
  // path and the service receives it as written. The empty path asks for `/api` itself, and
  // `/index.html` exists in the page folder but not under `/api`.
  it.each(['/nothing', '', '/', '/lumivo-tcm/tcm/tools/tcm-show/more', '/lumivo-tcm/tcm/tools/..%2F..%2Fchenghe.sqlite', '/index.html'])(
    'answers the unknown address /api%s with 404 and the envelope, not the app',
    async (path) => {
      for (const method of ['GET', 'POST']) {
        const response = await send(method, path, '');
        expect([method, response.status]).toEqual([method, 404]);
        expect(await response.json()).toEqual({ code: 404, msg: '接口不存在' });
        expect(response.headers.get('cache-control')).toBe('no-store');
      }
    },
  );

  it.each([
    ['no token', {}],
    ['a wrong token', { token: 'not-the-token' }],
    ['a token of 20 kB', { token: 't'.repeat(10_000) }],
    ['a malformed install id', { token: DEFAULT_ACCESS_TOKEN, 'install-id': '<x>' }],
  ])('answers a call with %s with the envelope', async (_name, headers) => {
    // Calls `fetch` directly because `send` adds the token by itself, which would spoil the case
    // without one.
    const found = await problems(
      ENDPOINTS.map((endpoint) => [
        label(endpoint),
        () =>
          fetch(`${service.url}/api${endpoint.path}`, { method: endpoint.method, headers: headers as Record<string, string>, signal: AbortSignal.timeout(5000) }),
      ]),
    );
    expect(found).toEqual([]);
  });
});

describe('bodies of every endpoint', () => {
  const SETTING = '/lumivo-tcm/tcm/tools/update-music-setting';
  const json = { 'Content-Type': 'application/json' };

  // Only the envelope is asserted, not whether the change is accepted. The nested JSON is 10,000
  // bytes long, well below the 64 kB limit, so its depth is what gets tested and not its size.
  it.each([
    ['no body', undefined, {}],
    ['an empty body', '', json],
    ['broken JSON', '{"isSingleCycle":', json],
    ['a JSON list', '[true]', json],
    ['a JSON text', '"isSingleCycle"', json],
    ['JSON with a wrong type', '{"isSingleCycle":"yes"}', json],
    ['deeply nested JSON', `${'['.repeat(5000)}${']'.repeat(5000)}`, json],
    ['a form instead of JSON', 'isSingleCycle=true', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['JSON under another type', '{"isSingleCycle":true}', { 'Content-Type': 'text/plain' }],
    ['bytes that are not UTF-8', new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]), json],
  ])('a setting change with %s answers the envelope', async (_name, body, headers) => {
    expect(await problems([['call', () => send('POST', SETTING, '', { body, headers })]])).toEqual([]);
  });

  it('a body of exactly 64 kB is read', async () => {
    // Spaces after a JSON value are legal and take one byte each, so the padded text is 65,536
    // bytes long and still parses.
    const body = JSON.stringify({ isSingleCycle: true }).padEnd(64 * 1024, ' ');
    expect(await (await send('POST', SETTING, '', { body, headers: json })).json()).toMatchObject({ code: 200 });
  });

  // GET is left out because `fetch` refuses to send a body with it, and the photo upload because
  // it takes far larger bodies. Endpoints that need no body stay in, so the limit has to hold for
  // them too.
  it.each(ENDPOINTS.filter((e) => e.method !== 'GET' && !e.path.endsWith('/upload-photo')).map((endpoint) => [label(endpoint), endpoint] as const))(
    '%s refuses a body above 64 kB with HTTP 413 and the envelope',
    async (_name, endpoint) => {
      const body = JSON.stringify({ isSingleCycle: true }).padEnd(64 * 1024 + 1, ' ');
      const response = await send(endpoint.method, endpoint.path, new URLSearchParams(endpoint.query).toString(), { body, headers: json });
      expect(response.status).toBe(413);
      expect(await response.json()).toEqual({ code: 413, msg: '请求内容不能超过64KB' });
    },
  );

  it('refuses a streamed body of unknown length once it passes the limit', async () => {
    // The 4 MB are 64 times the limit.
    const response = await streamedPost(`${service.url}/api${SETTING}`, DEFAULT_ACCESS_TOKEN, 4 * 1024 * 1024);
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual({ code: 413, msg: '请求内容不能超过64KB' });
  });
});

describe('after the bad input', () => {
  // The bad values include a statement that drops `medicines`, so the list the API returns is
  // compared with the rows in the file itself.
  it('the content is whole and the database sound', async () => {
    const materials = (await service.api('GET', '/lumivo-tcm/tcm/tools/tcm-show')).data as unknown[];
    const db = new Database(join(service.dataDir, 'chenghe.sqlite'), { readonly: true });
    try {
      expect(materials).toHaveLength((db.prepare('SELECT count(*) AS n FROM medicines').get() as { n: number }).n);
      // Without this an emptied table would pass, as both counts would be 0.
      expect(materials.length).toBeGreaterThan(0);
      // SQLite answers `ok` only when it finds no damage; `simple` returns that one value instead
      // of a list of rows.
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    } finally {
      db.close();
    }
  });
});
