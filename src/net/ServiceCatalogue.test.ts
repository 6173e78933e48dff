// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AccountServer } from './AccountServer';
import { DataServer } from './DataServer';
import { HttpRequest } from './HttpRequest';
import { LocalServer } from '../../server/testing/LocalServer';
import { UserRole } from '@/platform/User';
import { SP, memoryPreferences } from '@/platform/SP';

let server: LocalServer;
/**
 * Records one entry per overlay shown; dismissing leaves no trace here.
 */
const overlay: string[] = [];
/**
 * The server's handler reads this and the content type at request time, so a test can change them
 * after the server has started.
 */
let answer = '{"code":200,"msg":"ok"}';
let answerType = 'application/json';

beforeAll(async () => {
  server = await LocalServer.start((_, res) => {
    res.writeHead(200, { 'content-type': answerType });
    res.end(answer);
  });
  await SP.open(memoryPreferences());
  // The base needs the server's address, so this has to wait until the server is up.
  HttpRequest.configure({ baseUrl: `${server.url}/api`, overlay: { show: () => void overlay.push('show'), dismiss: () => {} } });
});
afterAll(() => server.close());
// Restores the default answer and empties both records in place, so that the first request a test
// finds is its own.
beforeEach(() => {
  answer = '{"code":200,"msg":"ok"}';
  answerType = 'application/json';
  server.received.length = 0;
  overlay.length = 0;
});

/**
 * The paths include the "/api" of the configured base, since the server sees the whole path.
 */
const U = '/api/lumivo-user/v1';
const T = '/api/lumivo-tcm/tcm';

describe('service wrappers', () => {
  // Each row holds its call as a function, because the table is built before beforeAll has started
  // the server and set the base. Parameters travel in the query even for POST, and only
  // musicSetting sends a JSON body. Query values arrive as text, so the id 12 is expected as "12".
  // A null keyword for healthMusic is dropped by requestUrl, so that row expects no query at all.
  it.each([
    { call: () => AccountServer.about(), method: 'GET', path: `${U}/application/app-about`, overlay: true },
    { call: () => AccountServer.versionUpdate(), method: 'GET', path: `${U}/application/check-for-update`, overlay: true },
    { call: () => AccountServer.doctorStatus(), method: 'GET', path: `${U}/user/get-dc-status`, overlay: true },
    { call: () => AccountServer.queryFaq(), method: 'GET', path: `${U}/user/query-faq`, overlay: true },
    { call: () => AccountServer.userRoleSetting(UserRole.doctor), method: 'POST', path: `${U}/user/role-setting`, query: { userRole: '1' }, overlay: true },
    { call: () => AccountServer.userRoleSetting(UserRole.patient), method: 'POST', path: `${U}/user/role-setting`, query: { userRole: '0' }, overlay: true },
    { call: () => AccountServer.businessCooperation(), method: 'GET', path: `${U}/user/business-cooperation`, overlay: true },
    {
      // The list of pictures goes as one JSON text inside the query, and this PUT has no body.
      call: () => AccountServer.submitAdvice({ urls: '["a.png"]', content: '好', phone: '138' }),
      method: 'PUT', path: `${U}/user/submit-advice`, query: { urls: '["a.png"]', content: '好', phone: '138' }, overlay: false,
    },
    { call: () => DataServer.getToolsMedicinal(), method: 'GET', path: `${T}/tools/tcm-show`, overlay: true },
    { call: () => DataServer.getTcmDetail('T01'), method: 'POST', path: `${T}/tools/tcm-detail`, query: { tcmNo: 'T01' }, overlay: true },
    { call: () => DataServer.searchTcm('参'), method: 'POST', path: `${T}/tools/tcm-search`, query: { keyword: '参' }, overlay: true },
    { call: () => DataServer.foodLists(), method: 'GET', path: `${T}/tools/base-food-therapy-show`, overlay: true },
    { call: () => DataServer.foodDetail('F9'), method: 'POST', path: `${T}/tools/base-food-therapy-detail`, query: { foodTherapyNo: 'F9' }, overlay: true },
    { call: () => DataServer.foodSearch('粥'), method: 'POST', path: `${T}/tools/base-food-therapy-search`, query: { keyword: '粥' }, overlay: true },
    { call: () => DataServer.healthMusic(), method: 'POST', path: `${T}/tools/health-music-free`, overlay: true },
    { call: () => DataServer.healthMusic({ keyword: null }), method: 'POST', path: `${T}/tools/health-music-free`, overlay: true },
    { call: () => DataServer.healthMusic({ keyword: '宫' }), method: 'POST', path: `${T}/tools/health-music-free`, query: { keyword: '宫' }, overlay: true },
    { call: () => DataServer.musicDetail(12), method: 'POST', path: `${T}/tools/health-music-detail`, query: { id: '12' }, overlay: false },
    { call: () => DataServer.queryMusicSetting(), method: 'GET', path: `${T}/tools/query-music-setting`, overlay: false },
    { call: () => DataServer.musicSetting({ isSingleCycle: true }), method: 'POST', path: `${T}/tools/update-music-setting`, body: { isSingleCycle: true }, overlay: true },
    { call: () => DataServer.organsAll(), method: 'GET', path: `${T}/hour/query-all-internal-organs-detail`, overlay: false },
    { call: () => DataServer.fiveElementDes(), method: 'GET', path: `${T}/hour/query-five-element-desc`, overlay: true },
    { call: () => DataServer.getWarpCorrection(), method: 'GET', path: `${T}/channel-collateral/query-warpCorrection`, overlay: false },
    {
      // A keyword that is left out still arrives, as an empty text: requestUrl drops null and
      // undefined but keeps "".
      call: () => DataServer.getCollateral({ warpCorrection: '手太阴' }),
      method: 'POST', path: `${T}/channel-collateral/query-channel-collateral`, query: { keyword: '', warpCorrection: '手太阴' }, overlay: true,
    },
    {
      // The other way round: here warpCorrection is the one left out, and it arrives empty.
      call: () => DataServer.getCollateral({ keyword: '肺' }),
      method: 'POST', path: `${T}/channel-collateral/query-channel-collateral`, query: { keyword: '肺', warpCorrection: '' }, overlay: true,
    },
    { call: () => DataServer.getSubject(), method: 'GET', path: `${T}/channel-collateral/query-subject`, overlay: false },
    {
      call: () => DataServer.getDisease({ subject: '内科' }),
      method: 'POST', path: `${T}/channel-collateral/query-disease`, query: { keyword: '', subject: '内科' }, overlay: true,
    },
    {
      // An explicit null differs from a field left out: subject vanishes from the query, whereas
      // the keyword omitted in the row above is sent as "".
      call: () => DataServer.getDisease({ keyword: '咳', subject: null }),
      method: 'POST', path: `${T}/channel-collateral/query-disease`, query: { keyword: '咳' }, overlay: true,
    },
    { call: () => DataServer.getLetter(), method: 'GET', path: `${T}/channel-collateral/query-letter`, query: { keyword: '' }, overlay: true },
    { call: () => DataServer.getLetter({ keyword: 'ZS' }), method: 'GET', path: `${T}/channel-collateral/query-letter`, query: { keyword: 'ZS' }, overlay: true },
    { call: () => DataServer.getAcupointDetail(3), method: 'GET', path: `${T}/channel-collateral/query-acupoint-detail`, query: { id: '3' }, overlay: true },
    { call: () => DataServer.getDiseaseDetail('d7'), method: 'GET', path: `${T}/channel-collateral/query-disease-detail`, query: { id: 'd7' }, overlay: true },
  ])('$method $path $query', async ({ call, method, path, query = {}, body, overlay: withOverlay }) => {
    // The wrapper hands back the service's answer as a map, with nothing added or taken away.
    expect(await call()).toEqual({ code: 200, msg: 'ok' });
    const [request] = server.received;
    expect({ method: request?.method, path: request?.path, query: request?.query }).toEqual({ method, path, query });
    // An empty body becomes undefined, which matches the rows that name no body; anything else has
    // to parse as JSON.
    expect(request?.body.length ? JSON.parse(request.body.toString()) : undefined).toEqual(body);
    // The exact list also catches an overlay shown twice, or shown by a call that should stay
    // quiet.
    expect(overlay).toEqual(withOverlay ? ['show'] : []);
  });

  it('the hour request sends the local time as HH:mm:ss and nothing else', async () => {
    await DataServer.getHourData();
    const [request] = server.received;
    expect(request).toMatchObject({ method: 'POST', path: `${T}/hour/getHourByTime` });
    // Comparing the full list of keys makes any extra parameter fail the test.
    expect(Object.keys(request!.query)).toEqual(['time']);
    // The value changes with the clock, so only its shape is checked: two digits for each part and
    // hours from 00 to 23. "08:05:09" passes, "8:05:09" does not.
    expect(request!.query['time']).toMatch(/^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/);
    expect(overlay).toEqual([]);
  });

  it('uploads the photos as a multipart form under "multipartFile" with the overlay', async () => {
    const form = new FormData();
    // The file name given as the third argument is what appears as filename="a.png" in the form
    // part.
    form.append('multipartFile', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'a.png');
    await AccountServer.feedbackUpload(form);
    const [request] = server.received;
    expect(request).toMatchObject({ method: 'POST', path: `${U}/user/upload-photo` });
    // The boundary is created when the form is encoded, so a content type set by hand would lack
    // it and the body could not be split into parts.
    expect(request!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // latin1 maps every byte to one character, so the raw picture bytes can't disturb the text
    // around them.
    expect(request!.body.toString('latin1')).toMatch(/name="multipartFile"; filename="a.png"/);
    expect(overlay).toEqual(['show']);
  });

  // All of these arrive with status 200, so checkStatus lets them through and the body alone makes
  // them failures. A GET gives the general message each time. A POST shows plain text as it came,
  // has its own message for the list "[1]", and falls back to the general one for HTML, whether
  // the markup shows it, as in the two rows with other content types, or only the content type
  // does.
  it.each([
    { body: '维护中', type: 'text/plain', get: '未知错误', post: '维护中' },
    { body: '[1]', type: 'application/json', get: '未知错误', post: '服务器数据异常!' },
    { body: '<html><body><h1>502 Bad Gateway</h1></body></html>', type: 'text/plain', get: '未知错误', post: '未知错误' },
    { body: '\n  <!DOCTYPE html><title>Wi-Fi 登录</title>', type: 'application/octet-stream', get: '未知错误', post: '未知错误' },
    { body: '请先登录', type: 'text/html; charset=utf-8', get: '未知错误', post: '未知错误' },
  ])('turns a $type body $body that is no map into a readable failure: GET "$get", POST "$post"', async ({ body, type, get, post }) => {
    // Has to be set before the calls below, which all get this same answer.
    answer = body;
    answerType = type;
    expect(await AccountServer.about()).toEqual({ code: -1, msg: get });
    // A second GET, from the other wrapper class and with a query, has to fail in the same way as
    // the first.
    expect(await DataServer.getLetter()).toEqual({ code: -1, msg: get });
    expect(await DataServer.searchTcm('参')).toEqual({ code: -1, msg: post });
  });
});
