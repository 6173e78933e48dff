/*
 * Checks over HTTP how the server separates callers that present the same token. One service is
 * started for the whole group, so settings written by one test are still stored when the next one
 * runs. The tests cover separate storage per install id, refusal of malformed ids, and the
 * preflight a browser sends before a cross-origin call.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './testing/testService';

const SETTINGS = '/lumivo-tcm/tcm/tools/query-music-setting';
const CHANGE = '/lumivo-tcm/tcm/tools/update-music-setting';
const DEFAULTS = { isInAppPlay: false, isPlayerSuspension: true, isSingleCycle: false };

describe('callers that share the token', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  // Without an id the header is left out altogether. An empty header would not mean the same: the
  // guard takes it as an id and refuses it for its form.
  const as = (installId?: string): { headers: Record<string, string> } => ({ headers: installId === undefined ? {} : { 'install-id': installId } });
  const settingsOf = async (installId?: string) => (await service.api('GET', SETTINGS, as(installId))).data;

  it('keep their own music settings per install id, and a caller without one keeps the token’s', async () => {
    const first = '3f2a9c1e-7b44-4d0a-9a51-0c8e2f6d1b77';
    const second = 'c1d8e0b2-55aa-4f19-8e3c-6a7b9d2e4f10';
    // Each caller changes a different flag, and all three writes come before the first read, so a
    // write that landed in another caller's settings would show up below.
    expect((await service.api('POST', CHANGE, { json: { isSingleCycle: true }, ...as(first) })).code).toBe(200);
    expect((await service.api('POST', CHANGE, { json: { isPlayerSuspension: false }, ...as(second) })).code).toBe(200);
    expect((await service.api('POST', CHANGE, { json: { isInAppPlay: true } })).code).toBe(200);
    expect(await settingsOf(first)).toEqual({ ...DEFAULTS, isSingleCycle: true });
    expect(await settingsOf(second)).toEqual({ ...DEFAULTS, isPlayerSuspension: false });
    expect(await settingsOf()).toEqual({ ...DEFAULTS, isInAppPlay: true });
  });

  // The guard accepts 8 to 64 letters, digits and hyphens: 'abc' has 3, the repeated letter is one
  // over, and the last two hold characters outside that set.
  it.each([
    ['too short', 'abc'],
    ['too long', 'a'.repeat(65)],
    ['not an id', '../../etc'],
    ['an SQL fragment', "x' OR '1'='1"],
  ])('are refused with the envelope for an install id that is %s', async (_name, installId) => {
    const { status, body } = await service.call('GET', `/api${SETTINGS}`, as(installId));
    expect(status).toBe(400);
    expect(body).toEqual({ code: 400, msg: '安装标识不正确' });
  });

  it('may send the install id from a browser of another allowed origin', async () => {
    // Uses plain fetch because service.call would add the token, which a preflight does not carry;
    // the guard lets OPTIONS through before it looks at the token.
    const response = await fetch(`${service.url}/api${SETTINGS}`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'token,install-id' },
    });
    expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('install-id');
  });
});
