/*
 * Sends searches to a service started for these tests and checks the answers that come back over
 * its API. Keywords that would change a carelessly built query must find nothing, and list lengths
 * counted beforehand must stay the same afterwards. Plain keywords must then find known content,
 * and unknown or malformed values must get their own code and message. All this rests on one
 * shared service and its seeded content.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { likePattern } from './db';
import { startTestService, type TestService } from './testing/testService';

/**
 * `query` turns a keyword into the parameters a route takes and `results` picks the found records
 * out of its data, so one test body serves every row.
 */
type Search = [name: string, method: string, path: string, query: (keyword: string) => Record<string, string>, results: (data: unknown) => unknown[]];

const list = (data: unknown) => data as unknown[];
/**
 * Only the meridian route answers an object with the list inside. The empty warpCorrection and
 * subject leave the keyword as the sole condition.
 */
const SEARCHES: Search[] = [
  ['letter', 'GET', '/lumivo-tcm/tcm/channel-collateral/query-letter', (keyword) => ({ keyword }), list],
  ['meridian acupoints', 'POST', '/lumivo-tcm/tcm/channel-collateral/query-channel-collateral', (keyword) => ({ keyword, warpCorrection: '' }), (d) => (d as { acupointListVoList: unknown[] }).acupointListVoList],
  ['disease', 'POST', '/lumivo-tcm/tcm/channel-collateral/query-disease', (keyword) => ({ keyword, subject: '' }), list],
  ['medicine', 'POST', '/lumivo-tcm/tcm/tools/tcm-search', (keyword) => ({ keyword }), list],
  ['music', 'POST', '/lumivo-tcm/tcm/tools/health-music-free', (keyword) => ({ keyword }), list],
  ['recipe', 'POST', '/lumivo-tcm/tcm/tools/base-food-therapy-search', (keyword) => ({ keyword }), list],
];

/** Texts that would widen or break an unescaped or concatenated query. */
const HOSTILE = ["' OR 1=1 --", '%', '_', '%%', '\\', "'; DROP TABLE acupoints; --", '" OR ""="', '%\' OR \'1\'=\'1'];

describe('likePattern', () => {
  // A backslash goes before each %, _ and backslash, then bare % signs go around the whole: a\b
  // becomes %a\\b%. Quotes pass through unchanged, since they mean nothing to LIKE.
  it.each([
    ['参', '%参%'],
    ['%', '%\\%%'],
    ['_', '%\\_%'],
    ['a\\b', '%a\\\\b%'],
    ["' OR 1=1 --", "%' OR 1=1 --%"],
  ])('escapes %s as %s', (keyword, pattern) => {
    expect(likePattern(keyword)).toBe(pattern);
  });
});

describe('searches', () => {
  let service: TestService;
  const counts = new Map<string, number>();
  const totals = async () => ({
    acupoints: ((await service.api('GET', '/lumivo-tcm/tcm/channel-collateral/query-letter', { query: { keyword: '' } })).data as unknown[]).length,
    medicines: ((await service.api('GET', '/lumivo-tcm/tcm/tools/tcm-show')).data as unknown[]).length,
    music: ((await service.api('POST', '/lumivo-tcm/tcm/tools/health-music-free')).data as unknown[]).length,
  });
  beforeAll(async () => {
    service = await startTestService();
    for (const [key, value] of Object.entries(await totals())) counts.set(key, value);
  });
  afterAll(() => service.close());

  // Six searches times eight keywords give 48 cases. Name and keyword stand first because it.each
  // fills the title from the leading arguments.
  const cases = SEARCHES.flatMap((search) => HOSTILE.map((keyword) => [search[0], keyword, search] as const));
  it.each(cases)('%s search for %s matches only that literal text and harms nothing', async (_name, keyword, [, method, path, query, results]) => {
    const body = await service.api(method, path, { query: query(keyword) });
    expect(body.code).toBe(200);
    // This holds only while no seeded text contains the keyword itself. A % or _ taken as a
    // wildcard would match nearly any row and fail here.
    expect(results(body.data)).toEqual([]);
  });

  // Relies on tests running in the order written, after the hostile searches are done.
  it('leaves every table whole after the hostile searches', async () => {
    expect(await totals()).toEqual(Object.fromEntries(counts));
    expect(counts.get('acupoints')).toBeGreaterThan(0);
  });

  // Other records may match too, so the expected one need only be among them. 桂圆 and 龙眼肉 share no
  // character, so that row cannot pass on the name alone.
  it.each([
    ['medicine by name', '/lumivo-tcm/tcm/tools/tcm-search', '枸杞', 'tcmName', '枸杞子'],
    ['medicine by an alias', '/lumivo-tcm/tcm/tools/tcm-search', '桂圆', 'tcmName', '龙眼肉'],
    ['medicine by an effect', '/lumivo-tcm/tcm/tools/tcm-search', '大补元气', 'tcmName', '人参'],
    ['medicine by an indication', '/lumivo-tcm/tcm/tools/tcm-search', '鱼蟹中毒', 'tcmName', '生姜'],
    ['music by title', '/lumivo-tcm/tcm/tools/health-music-free', '月', 'musicName', '秋月清肺'],
    ['recipe by name', '/lumivo-tcm/tcm/tools/base-food-therapy-search', '山药', 'foodPrescriptionName', '山药粥'],
  ])('finds a %s', async (_name, path, keyword, key, expected) => {
    const data = (await service.api('POST', path, { query: { keyword } })).data as Record<string, unknown>[];
    expect(data.map((item) => item[key])).toContain(expected);
  });

  it('treats an absent, empty or "null" music keyword as the whole library', async () => {
    const whole = (await service.api('POST', '/lumivo-tcm/tcm/tools/health-music-free')).data as unknown[];
    expect(whole.length).toBeGreaterThanOrEqual(20);
    // The text null and a keyword of spaces count as no keyword; toEqual also checks the order of
    // the list.
    for (const keyword of ['', 'null', '  ']) {
      expect((await service.api('POST', '/lumivo-tcm/tcm/tools/health-music-free', { query: { keyword } })).data).toEqual(whole);
    }
  });

  it('lists the acupoints of a meridian only, filtered by a keyword when both are given', async () => {
    const query = (keyword: string) => ({ keyword, warpCorrection: '足阳明胃经' });
    const all = (await service.api('POST', '/lumivo-tcm/tcm/channel-collateral/query-channel-collateral', { query: query('') })).data as {
      acupointListVoList: { acupoint: string }[];
    };
    expect(all.acupointListVoList.map((a) => a.acupoint)).toContain('足三里');
    const some = (await service.api('POST', '/lumivo-tcm/tcm/channel-collateral/query-channel-collateral', { query: query('三里') })).data as typeof all;
    // The exact list proves both conditions at once: a point of another meridian, or one without
    // 三里 in its name, would make it longer.
    expect(some.acupointListVoList.map((a) => a.acupoint)).toEqual(['足三里']);
  });

  // A malformed request gets 400, a well-formed one that names nothing gets 404: 1 OR 1=1 is
  // refused rather than read as 1, while 9999 is a number no track has. The values % and _ must be
  // compared as plain text, or they would match some record.
  it.each([
    ['an unknown meridian', 'POST', '/lumivo-tcm/tcm/channel-collateral/query-channel-collateral', { keyword: '', warpCorrection: "x' OR '1'='1" }, { code: 404, msg: '未找到该经络' }],
    ['neither meridian nor keyword', 'POST', '/lumivo-tcm/tcm/channel-collateral/query-channel-collateral', { keyword: '', warpCorrection: '' }, { code: 400, msg: '请选择经络或输入关键字' }],
    ['an unknown subject', 'POST', '/lumivo-tcm/tcm/channel-collateral/query-disease', { keyword: '', subject: '%' }, { code: 404, msg: '未找到该科室' }],
    ['an unknown acupoint', 'GET', '/lumivo-tcm/tcm/channel-collateral/query-acupoint-detail', { id: "LI4' OR 1=1 --" }, { code: 404, msg: '未找到该穴位' }],
    ['an unknown disease', 'GET', '/lumivo-tcm/tcm/channel-collateral/query-disease-detail', { id: '%' }, { code: 404, msg: '未找到该病症' }],
    ['an unknown material', 'POST', '/lumivo-tcm/tcm/tools/tcm-detail', { tcmNo: '_' }, { code: 404, msg: '未找到该药材' }],
    ['an unknown recipe', 'POST', '/lumivo-tcm/tcm/tools/base-food-therapy-detail', { foodTherapyNo: "' OR 1=1 --" }, { code: 404, msg: '未找到该食疗方' }],
    ['a music id that is not a number', 'POST', '/lumivo-tcm/tcm/tools/health-music-detail', { id: '1 OR 1=1' }, { code: 400, msg: '音乐编号不正确' }],
    ['an unknown music', 'POST', '/lumivo-tcm/tcm/tools/health-music-detail', { id: '9999' }, { code: 404, msg: '未找到该音乐' }],
  ])('answers %s with a clear message', async (_name, method, path, query, expected) => {
    expect(await service.api(method, path, { query })).toEqual(expected);
  });
});
