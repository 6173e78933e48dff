import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_ACCESS_TOKEN } from '../../src/config/settings';
import { startTestService, type TestService } from '../testing/testService';

type Item = Record<string, unknown>;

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
      if (first === undefined) expect(found).toEqual([]);
      else expect(found[0]).toBe(first);
    });
  });

  it.each([
    ['disease', '头痛'],
    ['diet', '健脾'],
  ])('%s: the names that hold %s come before the records found by their texts', async (kind, keyword) => {
    const holds = (await names(kind, keyword)).map((name) => String(name).includes(keyword));
    expect(holds).toContain(true);
    expect(holds).toContain(false);
    expect(holds).toEqual([...holds].sort((a, b) => Number(b) - Number(a)));
  });

  it.each([
    ['letter', 'GET', '/lumivo-tcm/tcm/channel-collateral/query-letter'],
    ['medicine', 'GET', '/lumivo-tcm/tcm/tools/tcm-show'],
    ['music', 'POST', '/lumivo-tcm/tcm/tools/health-music-free'],
    ['diet', 'GET', '/lumivo-tcm/tcm/tools/base-food-therapy-show'],
  ])('%s: an empty keyword, or one of spaces, answers the listing', async (kind, method, listing) => {
    const whole = (await service.api(method, listing)).data;
    const endpoint = ENDPOINTS[kind]!;
    for (const keyword of ['', '   ']) expect((await service.api(endpoint.method, endpoint.path, { query: endpoint.query(keyword) })).data).toEqual(whole);
  });

  it.each(['meridian', 'disease'])('%s: a keyword of spaces finds nothing', async (kind) => {
    expect(await names(kind, '   ')).toEqual([]);
  });

  const BAD = [['a thousand characters', '穴'.repeat(1000)], ['emoji', '🌿😀'], ['control characters', '\u0000\u0007\t\n\u001b'], ['a lone surrogate', '\ud800x']];
  it.each(Object.keys(ENDPOINTS).flatMap((kind) => BAD.map(([what, keyword]) => [kind, what!, keyword!])))(
    '%s answers %s normally, finding nothing',
    async (kind, _what, keyword) => {
      const endpoint = ENDPOINTS[kind]!;
      const { status, body } = await service.call(endpoint.method, `/api${endpoint.path}`, { query: endpoint.query(keyword) });
      expect([status, body.code, endpoint.items(body.data)]).toEqual([200, 200, []]);
    },
  );

  it('answers a query string that is no valid percent encoding without failing', async () => {
    const response = await fetch(`${service.url}/api${ENDPOINTS.letter!.path}?keyword=%E5%90%88%ZZ%`, { headers: { token: DEFAULT_ACCESS_TOKEN } });
    expect(response.status).toBe(200);
  });
});
