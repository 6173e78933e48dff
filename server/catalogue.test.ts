/*
 * Starts one shared service and calls it over its API, comparing the answers with tables of calls
 * and expected shapes. The first suite sends the rows through `service.api` and judges `data` with
 * `shapeProblems`, where an empty list means a match. The second suite takes addresses from the
 * same table but uses `service.call`, which also gives the HTTP status, to show that a missing or
 * wrong token ends in a 401. A row added to CATALOGUE therefore gets both checks, while the
 * ENVELOPE_ONLY rows go through the first suite alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type CallOptions, type TestService } from './testing/testService';
import { shapeProblems, type Shape } from './testing/shape';

const item: Shape = { title: 'text', content: 'text', icon: 'url' };
/**
 * Nested as `hourAndFeMusicVo` in both the hour and the organs answers. Unlike `musicEntry`, the
 * row of the library list, it has to carry the address to play from and an icon, so the two shapes
 * can't be merged.
 */
const musicVo: Shape = { icon: 'url', id: 'number', musicPath: 'url', musicName: 'text', musicTime: 'text', title: 'text', isCollect: 'boolean' };
const musicEntry: Shape = { id: 'number', musicName: 'text', musicTime: 'text', isCollect: 'boolean' };
/**
 * The id is a text here, since points are asked for by codes such as LI4, whereas the music shapes
 * above expect a number.
 */
const acupointRow: Shape = { id: 'text', acupoint: 'text', acupointImageAddr: 'url', attendingFunction: 'text', pointSelectionLocation: 'text' };
const titled: Shape = { title: 'text', content: 'text' };
const field: Shape = { fieldName: 'text', desc: 'text' };

/**
 * The order of the tuple is the order of the callback's parameters below, because `it.each`
 * spreads a row into arguments. The first member also fills the `%s` in the test's title.
 */
type Row = [name: string, method: string, path: string, options: CallOptions, shape: Shape];

/** One valid call of every endpoint and the members its answer must carry. */
const CATALOGUE: Row[] = [
  ['about', 'GET', '/lumivo-user/v1/application/app-about', {}, { logo: 'url', currentVersion: 'text', contactInformation: 'text' }],
  ['version check', 'GET', '/lumivo-user/v1/application/check-for-update', {}, { latestVersion: 'text', minVersion: 'text', updateUrl: 'url', updateContent: ['text'], updateType: 'number' }],
  ['doctor status', 'GET', '/lumivo-user/v1/user/get-dc-status', {}, { dcStatus: 'number' }],
  ['faq', 'GET', '/lumivo-user/v1/user/query-faq', {}, { profits: [titled], withdraws: [titled], hotFaqs: [titled] }],
  ['business cooperation', 'GET', '/lumivo-user/v1/user/business-cooperation', {}, [titled]],
  ['materials', 'GET', '/lumivo-tcm/tcm/tools/tcm-show', {}, [{ tcmNo: 'text', tcmName: 'text', imgUrl: 'url' }]],
  ['material detail', 'POST', '/lumivo-tcm/tcm/tools/tcm-detail', { query: { tcmNo: 'M001' } }, { tcmNo: 'text', tcmName: 'text', imgUrl: ['url'], alias: 'string', commonFieldList: [field] }],
  ['material search', 'POST', '/lumivo-tcm/tcm/tools/tcm-search', { query: { keyword: '参' } }, [{ tcmNo: 'text', tcmName: 'text', imgUrl: 'url' }]],
  ['recipes', 'GET', '/lumivo-tcm/tcm/tools/base-food-therapy-show', {}, [{ foodTherapyNo: 'text', foodPrescriptionName: 'text', therapeuticFood: 'text' }]],
  ['recipe detail', 'POST', '/lumivo-tcm/tcm/tools/base-food-therapy-detail', { query: { foodTherapyNo: 'F001' } }, { tags: 'string', referencePrice: 'string', commonName: 'text', commonNo: 'text', commonFieldList: [field], imgUrl: ['url'] }],
  ['recipe search', 'POST', '/lumivo-tcm/tcm/tools/base-food-therapy-search', { query: { keyword: '粥' } }, [{ foodTherapyNo: 'text', foodPrescriptionName: 'text', therapeuticFood: 'text' }]],
  ['music library', 'POST', '/lumivo-tcm/tcm/tools/health-music-free', {}, [musicEntry]],
  ['music search', 'POST', '/lumivo-tcm/tcm/tools/health-music-free', { query: { keyword: '月' } }, [musicEntry]],
  ['music detail', 'POST', '/lumivo-tcm/tcm/tools/health-music-detail', { query: { id: '1' } }, { healthMusicPath: 'url' }],
  ['music settings', 'GET', '/lumivo-tcm/tcm/tools/query-music-setting', {}, { isInAppPlay: 'boolean', isPlayerSuspension: 'boolean', isSingleCycle: 'boolean' }],
  ['hour', 'POST', '/lumivo-tcm/tcm/hour/getHourByTime', { query: { time: '07:05:09' } }, { hour: 'text', suggestion: 'text', hourAndFeMusicVo: musicVo, commonTitleAndIconVoList: [item] }],
  ['organs', 'GET', '/lumivo-tcm/tcm/hour/query-all-internal-organs-detail', {}, [{ fiveVisceraName: 'text', hourAndFeMusicVo: musicVo, commonTitleAndIconVos: [item] }]],
  ['five-element description', 'GET', '/lumivo-tcm/tcm/hour/query-five-element-desc', {}, { fiveElementDesc: 'text' }],
  ['meridian names', 'GET', '/lumivo-tcm/tcm/channel-collateral/query-warpCorrection', {}, ['text']],
  ['meridian data', 'POST', '/lumivo-tcm/tcm/channel-collateral/query-channel-collateral', { query: { keyword: '', warpCorrection: '手阳明大肠经' } }, { warpCorrection: 'text', hourVo: { hour: 'any', suggestion: 'text', commonTitleAndIconVoList: [item] }, warpCorrectionImageAddr: 'url', acupointListVoList: [acupointRow] }],
  ['meridian search', 'POST', '/lumivo-tcm/tcm/channel-collateral/query-channel-collateral', { query: { keyword: '合谷', warpCorrection: '' } }, { acupointListVoList: [acupointRow] }],
  ['subjects', 'GET', '/lumivo-tcm/tcm/channel-collateral/query-subject', {}, ['text']],
  ['diseases of a subject', 'POST', '/lumivo-tcm/tcm/channel-collateral/query-disease', { query: { keyword: '', subject: '内科' } }, [{ id: 'text', subject: 'text', disease: 'text', symptom: 'text' }]],
  ['disease search', 'POST', '/lumivo-tcm/tcm/channel-collateral/query-disease', { query: { keyword: '头痛', subject: '' } }, [{ id: 'text', subject: 'text', disease: 'text', symptom: 'text' }]],
  ['letter list', 'GET', '/lumivo-tcm/tcm/channel-collateral/query-letter', { query: { keyword: '' } }, [{ id: 'text', name: 'text' }]],
  ['letter search', 'GET', '/lumivo-tcm/tcm/channel-collateral/query-letter', { query: { keyword: '足三' } }, [{ id: 'text', name: 'text' }]],
  ['acupoint detail', 'GET', '/lumivo-tcm/tcm/channel-collateral/query-acupoint-detail', { query: { id: 'LI4' } }, { acupointImageAddr: 'url', acupoint: 'text', description: 'text', commonTitleVolist: [titled] }],
  ['disease detail', 'GET', '/lumivo-tcm/tcm/channel-collateral/query-disease-detail', { query: { id: 'D001' } }, { disease: 'text', symptom: 'text', diseaseTitleVoList: [titled] }],
];

/** Calls whose answer is the envelope alone. */
const ENVELOPE_ONLY: Array<[name: string, method: string, path: string, options: CallOptions]> = [
  ['role setting', 'POST', '/lumivo-user/v1/user/role-setting', { query: { userRole: '0' } }],
  ['music setting change', 'POST', '/lumivo-tcm/tcm/tools/update-music-setting', { json: { isSingleCycle: true } }],
  ['feedback submission', 'PUT', '/lumivo-user/v1/user/submit-advice', { query: { urls: '[]', content: '夜里总是醒', phone: '13800138000' } }],
];

/**
 * Assigned only when `beforeAll` runs, after the tables and `it.each` titles have been built. The
 * tables can therefore hold paths and options but nothing taken from the running service.
 */
let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
// Returns what `close` gives back, so that vitest waits for it if it is a promise.
afterAll(() => service.close());

describe('endpoint catalogue', () => {
  // One test per row, so a broken endpoint fails under its own name and the others still run.
  it.each(CATALOGUE)('%s answers with its documented members', async (_name, method, path, options, shape) => {
    const body = await service.api(method, path, options);
    // `toMatchObject` ignores members it isn't given, which leaves `data` to the shape check that
    // follows.
    expect(body).toMatchObject({ code: 200, msg: '成功' });
    // Comparing the whole list with `[]`, and not just its length, puts the problems found into
    // the failure message.
    expect(shapeProblems(body.data, shape)).toEqual([]);
  });

  // Here the message only has to be a string; its wording is not fixed as it is for the catalogue
  // rows.
  it.each(ENVELOPE_ONLY)('%s answers with a successful envelope', async (_name, method, path, options) => {
    const body = await service.api(method, path, options);
    expect(body.code).toBe(200);
    expect(typeof body.msg).toBe('string');
  });

  // The order is part of the contract: `toEqual` on the mapped names fails if two organs swap
  // places. The names expected are the organs of the elements in the title, 肝 for 木 through to 肾
  // for 水.
  it('lists the organs clockwise from the top of the five-element map: 木 火 土 金 水', async () => {
    const organs = (await service.api('GET', '/lumivo-tcm/tcm/hour/query-all-internal-organs-detail')).data as { fiveVisceraName: string }[];
    expect(organs.map((o) => o.fiveVisceraName)).toEqual(['肝', '心', '脾', '肺', '肾']);
  });

  it('uploads through the multipart form with the photo field', async () => {
    const form = new FormData();
    // The part has to be called `multipartFile`. The last argument gives it a file name; without
    // one, a Blob is sent under the name `blob`.
    form.append('multipartFile', new Blob([Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])], { type: 'image/png' }), 'a.png');
    const body = await service.api('POST', '/lumivo-user/v1/user/upload-photo', { form });
    expect(body.code).toBe(200);
    // The answer's `data` is a list of addresses, even though one picture was sent.
    expect(shapeProblems(body.data, ['url'])).toEqual([]);
  });
});

describe('access token', () => {
  // Keeps just name, method and path, so these calls go out without the query their endpoint
  // needs. They must still end in 401, which means the token is checked before the parameters. The
  // upload is added by hand because it has no row in CATALOGUE.
  const every = [...CATALOGUE.map(([name, method, path]) => [name, method, path] as const), ['upload', 'POST', '/lumivo-user/v1/user/upload-photo'] as const];
  it.each(every)('%s refuses a call without the token or with a wrong one', async (_name, method, path) => {
    // `null` is the case without a token. It differs from `undefined`, which the next test expects
    // to be accepted.
    for (const token of [null, 'wrong-token', '']) {
      // `call` takes the full path including `/api`, while `api` is given the paths as they stand
      // in the tables.
      const { status, body } = await service.call(method, `/api${path}`, { token });
      expect(status).toBe(401);
      // `toEqual` compares the whole body, so a refusal that also carried some `data` would fail.
      expect(body).toEqual({ code: 401, msg: '未经许可' });
    }
  });

  it('accepts a token set for the deployment and no longer the default one', async () => {
    // The token is given at start, so this case needs a service of its own and leaves the shared
    // one with its usual token.
    const own = await startTestService({ token: 'deployment-secret' });
    try {
      expect((await own.call('GET', '/api/lumivo-user/v1/user/get-dc-status', { token: 'deployment-secret' })).status).toBe(200);
      // With the token left undefined the call still succeeds, although the default token is
      // refused below. The helper therefore can't be sending the default to this service.
      expect((await own.call('GET', '/api/lumivo-user/v1/user/get-dc-status', { token: undefined })).status).toBe(200);
      // Read from the app's settings instead of being copied here, so the check follows the
      // default when it changes.
      const { DEFAULT_ACCESS_TOKEN } = await import('../src/config/settings');
      expect((await own.call('GET', '/api/lumivo-user/v1/user/get-dc-status', { token: DEFAULT_ACCESS_TOKEN })).status).toBe(401);
    } finally {
      // Runs even when an expectation above throws; otherwise a failed test would leave the second
      // service running.
      await own.close();
    }
  });

  it('answers an unknown address under /api with a not-found envelope, after the token check', async () => {
    // No token option is given, so the helper's own token gets the call past the check. With a
    // wrong token the answer would be 401, not 404.
    const { status, body } = await service.call('GET', '/api/lumivo-tcm/unknown');
    expect(status).toBe(404);
    expect(body.code).toBe(404);
  });
});
