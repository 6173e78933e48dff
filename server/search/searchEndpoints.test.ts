/*
 * Exercises the keyword searches of a started service over HTTP, in two suites that start and
 * close a service of their own. The first sends keywords through the service's helpers and judges
 * which names come back and in what order, driven by one table that describes how to call a kind
 * and unwrap its answer. The second makes raw requests to see the bytes and the content encoding,
 * and to choose the Host header; it then holds the records found against those the listings give
 * for the same host.
 */
import { request } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_ACCESS_TOKEN } from '../../src/config/settings';
import { startTestService, type TestService } from '../testing/testService';

type Item = Record<string, unknown>;

/**
 * What differs between the kinds of search: `query` turns a keyword into the request's parameters,
 * `items` takes the records out of the answer's data, and `name` is the field of a record that the
 * expectations compare.
 */
interface Endpoint {
  method: string;
  path: string;
  query: (keyword: string) => Record<string, string>;
  items: (data: unknown) => Item[];
  name: string;
}

const list = (data: unknown) => data as Item[];
const ENDPOINTS: Record<string, Endpoint> = {
  letter: { method: 'GET', path: '/lumivo-tcm/tcm/channel-collateral/query-letter', query: (keyword) => ({ keyword }), items: list, name: 'name' },
  meridian: {
    method: 'POST',
    path: '/lumivo-tcm/tcm/channel-collateral/query-channel-collateral',
    query: (keyword) => ({ keyword, warpCorrection: '' }),
    // Here the records sit inside an object, not directly in the data as for the other kinds, so
    // `list` would not do.
    items: (data) => (data as { acupointListVoList: Item[] }).acupointListVoList,
    name: 'acupoint',
  },
  disease: { method: 'POST', path: '/lumivo-tcm/tcm/channel-collateral/query-disease', query: (keyword) => ({ keyword, subject: '' }), items: list, name: 'disease' },
  medicine: { method: 'POST', path: '/lumivo-tcm/tcm/tools/tcm-search', query: (keyword) => ({ keyword }), items: list, name: 'tcmName' },
  music: { method: 'POST', path: '/lumivo-tcm/tcm/tools/health-music-free', query: (keyword) => ({ keyword }), items: list, name: 'musicName' },
  diet: { method: 'POST', path: '/lumivo-tcm/tcm/tools/base-food-therapy-search', query: (keyword) => ({ keyword }), items: list, name: 'foodPrescriptionName' },
};

describe('the searches of the service', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  // Keeps the order of the answer, so that the first element is the service's best match. The
  // envelope's code is checked first, so a refused search fails here and is not taken for one that
  // found nothing.
  async function names(kind: string, keyword: string): Promise<unknown[]> {
    const endpoint = ENDPOINTS[kind]!;
    const body = await service.api(endpoint.method, endpoint.path, { query: endpoint.query(keyword) });
    expect(body.code).toBe(200);
    return endpoint.items(body.data).map((item) => item[endpoint.name]);
  }

  /** [what is typed, the first name found, or undefined when nothing may be found] */
  const FIRST: Record<string, [string, string | undefined][]> = {
    letter: [['合谷', '合谷'], ['hegu', '合谷'], ['hg', '合谷'], ['LI4', '合谷'], ['zsl', '足三里'], ['danzhong', '膻中'], ['%', undefined], ['_', undefined]],
    meridian: [['足三里', '足三里'], ['zusanli', '足三里'], ['zsl', '足三里'], ['st36', '足三里'], ["'", undefined]],
    disease: [['感冒', '感冒'], ['ganmao', '感冒'], ['gm', '感冒'], ['鼻塞流涕', '感冒'], ['%', undefined]],
    medicine: [['人参', '人参'], ['renshen', '人参'], ['rs', '人参'], ['桂圆', '龙眼肉'], ['鱼蟹中毒', '生姜'], ['_', undefined]],
    music: [['秋月清肺', '秋月清肺'], ['qiuyue', '秋月清肺'], ['qyqf', '秋月清肺'], ['%', undefined]],
    diet: [['山药粥', '山药粥'], ['shanyaozhou', '山药粥'], ['syz', '山药粥'], ["'", undefined]],
  };

  describe.each(Object.entries(FIRST))('%s', (kind, cases) => {
    it.each(cases)('%s finds %s first', async (keyword, first) => {
      const found = await names(kind, keyword);
      // The whole list must be empty: comparing only `found[0]` with undefined would also pass for
      // a record that lacks the name field.
      if (first === undefined) expect(found).toEqual([]);
      else expect(found[0]).toBe(first);
    });
  });

  it.each([
    ['disease', '头痛'],
    ['diet', '健脾'],
  ])('%s: the names that hold %s come before the records found by their texts', async (kind, keyword) => {
    const holds = (await names(kind, keyword)).map((name) => String(name).includes(keyword));
    // Both sorts of match must occur, or the order check below would hold for any answer: a list
    // of only true or only false is already sorted.
    expect(holds).toContain(true);
    expect(holds).toContain(false);
    // True counts as 1 and false as 0, sorted downwards, so [true, false, true] becomes [true,
    // true, false] and fails. Among equals the order is left open.
    expect(holds).toEqual([...holds].sort((a, b) => Number(b) - Number(a)));
  });

  it.each([
    ['letter', 'GET', '/lumivo-tcm/tcm/channel-collateral/query-letter'],
    ['medicine', 'GET', '/lumivo-tcm/tcm/tools/tcm-show'],
    ['music', 'POST', '/lumivo-tcm/tcm/tools/health-music-free'],
    ['diet', 'GET', '/lumivo-tcm/tcm/tools/base-food-therapy-show'],
  ])('%s: an empty keyword, or one of spaces, answers the listing', async (kind, method, listing) => {
    // The listing is asked for without a keyword. For letter and music it is the search's own
    // path, for medicine and diet a separate one.
    const whole = (await service.api(method, listing)).data;
    const endpoint = ENDPOINTS[kind]!;
    for (const keyword of ['', '   ']) expect((await service.api(endpoint.method, endpoint.path, { query: endpoint.query(keyword) })).data).toEqual(whole);
  });

  // These two do not fall back to a listing when the keyword is blank, unlike the four kinds
  // above.
  it.each(['meridian', 'disease'])('%s: a keyword of spaces finds nothing', async (kind) => {
    expect(await names(kind, '   ')).toEqual([]);
  });

  const BAD = [['a thousand characters', '穴'.repeat(1000)], ['emoji', '🌿😀'], ['control characters', '\u0000\u0007\t\n\u001b'], ['a lone surrogate', '\ud800x']];
  // Pairs the six kinds with the four keywords, which makes 24 cases.
  it.each(Object.keys(ENDPOINTS).flatMap((kind) => BAD.map(([what, keyword]) => [kind, what!, keyword!])))(
    '%s answers %s normally, finding nothing',
    async (kind, _what, keyword) => {
      const endpoint = ENDPOINTS[kind]!;
      const { status, body } = await service.call(endpoint.method, `/api${endpoint.path}`, { query: endpoint.query(keyword) });
      // Compared as one array, so that a failure shows the HTTP status, the envelope's code and
      // the items together.
      expect([status, body.code, endpoint.items(body.data)]).toEqual([200, 200, []]);
    },
  );

  it('answers a query string that is no valid percent encoding without failing', async () => {
    // The URL is written by hand because an encoder would produce valid escapes. "%E5%90%88" is 合,
    // while "%ZZ" has no hex digits and the last "%" nothing after it; decodeURIComponent throws
    // on such text. Only the status is checked, not what is found.
    const response = await fetch(`${service.url}/api${ENDPOINTS.letter!.path}?keyword=%E5%90%88%ZZ%`, { headers: { token: DEFAULT_ACCESS_TOKEN } });
    expect(response.status).toBe(200);
  });
});

describe('the search answers as sent', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  const CHANNEL = '/api/lumivo-tcm/tcm/channel-collateral';
  const TOOLS = '/api/lumivo-tcm/tcm/tools';

  /** One request as the bytes come, still compressed. */
  function raw(method: string, path: string, headers: Record<string, string>): Promise<{ encoding?: string; body: Buffer }> {
    const url = new URL(service.url + path);
    return new Promise((resolve, reject) => {
      // The connection goes to the service's real address, while `headers` may name another host.
      // http.request leaves a compressed body packed, where fetch would unpack it and hide what
      // was sent.
      const req = request({ host: url.hostname, port: url.port, method, path: url.pathname + url.search, headers: { token: DEFAULT_ACCESS_TOKEN, ...headers } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }));
      });
      req.on('error', reject);
      req.end();
    });
  }

  // The body as text, unpacked when needed, with the encoding checked on the way. The limit
  // applies to the unpacked size: with gzip accepted, 1023 bytes must come plain and 1024 packed;
  // without it, no encoding may be named.
  async function text(method: string, path: string, host: string, gzip: boolean): Promise<string> {
    const answer = await raw(method, path, { host, ...(gzip ? { 'accept-encoding': 'gzip, deflate, br' } : {}) });
    const body = answer.encoding === 'gzip' ? gunzipSync(answer.body) : answer.body;
    // Below a kilobyte an answer goes as it is.
    expect(answer.encoding).toBe(gzip && body.length >= 1024 ? 'gzip' : undefined);
    return body.toString();
  }

  const data = async (method: string, path: string, host: string) => (JSON.parse(await text(method, path, host, false)) as { data: unknown }).data;
  const names = async (path: string, host: string) => (await data('GET', path, host)) as string[];
  const q = encodeURIComponent;

  /** Each kind's search, and every record it may answer as its listings give them. */
  const KINDS: [string, string, (k: string) => string, string, (host: string) => Promise<Item[]>][] = [
    ['letter', 'GET', (k) => `${CHANNEL}/query-letter?keyword=${q(k)}`, 'id', async (host) => (await data('GET', `${CHANNEL}/query-letter?keyword=`, host)) as Item[]],
    [
      'meridian',
      'POST',
      (k) => `${CHANNEL}/query-channel-collateral?keyword=${q(k)}&warpCorrection=`,
      'id',
      async (host) => {
        // There is no single request here for all points, so the meridians' names are fetched
        // first and then the points of each, in parallel.
        const lists = await Promise.all(
          (await names(`${CHANNEL}/query-warpCorrection`, host)).map(async (name) => ((await data('POST', `${CHANNEL}/query-channel-collateral?keyword=&warpCorrection=${q(name)}`, host)) as { acupointListVoList: Item[] }).acupointListVoList),
        );
        return lists.flat();
      },
    ],
    [
      'disease',
      'POST',
      (k) => `${CHANNEL}/query-disease?keyword=${q(k)}&subject=`,
      'id',
      async (host) => (await Promise.all((await names(`${CHANNEL}/query-subject`, host)).map(async (s) => (await data('POST', `${CHANNEL}/query-disease?keyword=&subject=${q(s)}`, host)) as Item[]))).flat(),
    ],
    ['medicine', 'POST', (k) => `${TOOLS}/tcm-search?keyword=${q(k)}`, 'tcmNo', async (host) => (await data('GET', `${TOOLS}/tcm-show`, host)) as Item[]],
    ['diet', 'POST', (k) => `${TOOLS}/base-food-therapy-search?keyword=${q(k)}`, 'foodTherapyNo', async (host) => (await data('GET', `${TOOLS}/base-food-therapy-show`, host)) as Item[]],
    ['music', 'POST', (k) => `${TOOLS}/health-music-free?keyword=${q(k)}`, 'id', async (host) => (await data('POST', `${TOOLS}/health-music-free`, host)) as Item[]],
  ];

  it.each(KINDS)('%s: the same JSON compressed or not, each record as its listing gives it for the host asked', async (_kind, method, path, key, listing) => {
    // The listing is fetched anew for each host, since records may contain the origin they were
    // asked under. The second host is an IPv6 literal, whose brackets and colons are easily
    // mangled.
    for (const host of ['a.test:8080', '[::1]:9']) {
      const listed = new Map((await listing(host)).map((item) => [item[key], item]));
      // A keyword may find nothing for some kind, but not all eight: with only empty answers the
      // checks in the loop would prove nothing.
      let answered = 0;
      for (const keyword of ['s', 'h', 'z', '痛', '参', '月', 'zsl', '合谷']) {
        const plain = await text(method, path(keyword), host, false);
        // The added parameter makes the URL differ from the plain request's while the keyword
        // stays the same.
        expect(await text(method, `${path(keyword)}&again=1`, host, true)).toBe(plain);
        const envelope = JSON.parse(plain) as { code: number; msg: string; data: Item[] | { acupointListVoList: Item[] } };
        // Parsing and writing again must give the same text, so the answer has no stray spaces or
        // unusual escapes, as JSON joined from pieces easily could.
        expect(JSON.stringify(envelope)).toBe(plain);
        const items = Array.isArray(envelope.data) ? envelope.data : envelope.data.acupointListVoList;
        // A record whose key is not in the listing maps to undefined and so fails the comparison.
        expect(items).toEqual(items.map((item) => listed.get(item[key])));
        // The set drops repeated keys: five items with four different keys give 4, not 5.
        expect(new Set(items.map((item) => item[key])).size).toBe(items.length);
        answered += items.length;
      }
      expect(answered).toBeGreaterThan(0);
    }
  });

  it('answers a search within one meridian as its listing, narrowed to the points found', async () => {
    const host = 'b.test';
    const meridian = (keyword: string) => data('POST', `${CHANNEL}/query-channel-collateral?keyword=${q(keyword)}&warpCorrection=${q('足阳明胃经')}`, host);
    const whole = (await meridian('')) as { acupointListVoList: Item[] };
    const found = (await meridian('门')) as typeof whole;
    // With a single point found, the comparison below could not show that the listing's order is
    // kept.
    expect(found.acupointListVoList.length).toBeGreaterThan(1);
    // The other fields must stay as in the whole listing. The filter looks at the point's name
    // alone, so a point found only by some other text would break the equality.
    expect(found).toEqual({ ...whole, acupointListVoList: whole.acupointListVoList.filter((a) => String(a.acupoint).includes('门')) });
  });
});
