/*
 * Checks how music settings are read and stored, and how a role change depends on the doctor
 * status. settingChange is called directly, while the other cases talk to a running test service.
 * The music cases share one service and its data, so the one expecting the defaults has to run
 * first; later ones compare with whatever they read at that moment. Each role case starts its own
 * service, since the doctor status is a start option.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settingChange } from './routes/music';
import { startTestService, type TestService } from './testing/testService';

describe('settingChange', () => {
  // A body counts only if it has exactly one known key with a boolean value. The key with SQL text
  // in it must not get through as a setting name. In the __proto__ row the literal sets the
  // prototype, so the object has no key of its own and the inherited isSingleCycle must not count.
  it.each([
    [{ isSingleCycle: true }, { key: 'isSingleCycle', value: true }],
    [{ isPlayerSuspension: false }, { key: 'isPlayerSuspension', value: false }],
    [{ isInAppPlay: true }, { key: 'isInAppPlay', value: true }],
    [{ isSingleCycle: 'true' }, undefined],
    [{ isSingleCycle: 1 }, undefined],
    [{ isSingleCycle: true, isInAppPlay: false }, undefined],
    [{}, undefined],
    [{ is_single_cycle: true }, undefined],
    [{ 'isSingleCycle = 1; --': true }, undefined],
    [{ __proto__: { isSingleCycle: true } }, undefined],
    [[true], undefined],
    [null, undefined],
  ])('reads %j as %j', (body, expected) => {
    expect(settingChange(body)).toEqual(expected);
  });
});

describe('music settings', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  const read = async () => (await service.api('GET', '/lumivo-tcm/tcm/tools/query-music-setting')).data;

  // The second change names only isSingleCycle, so the final read also proves that
  // isPlayerSuspension kept its false from the first.
  it('starts from the defaults, keeps each change and changes only the named setting', async () => {
    expect(await read()).toEqual({ isInAppPlay: false, isPlayerSuspension: true, isSingleCycle: false });
    expect((await service.api('POST', '/lumivo-tcm/tcm/tools/update-music-setting', { json: { isPlayerSuspension: false } })).code).toBe(200);
    expect((await service.api('POST', '/lumivo-tcm/tcm/tools/update-music-setting', { json: { isSingleCycle: true } })).code).toBe(200);
    expect(await read()).toEqual({ isInAppPlay: false, isPlayerSuspension: false, isSingleCycle: true });
  });

  it.each([
    ['two settings at once', { isInAppPlay: true, isSingleCycle: false }],
    ['a text value', { isInAppPlay: 'yes' }],
    ['an unknown key', { volume: 3 }],
  ])('refuses %s and changes nothing', async (_name, json) => {
    const before = await read();
    expect(await service.api('POST', '/lumivo-tcm/tcm/tools/update-music-setting', { json })).toEqual({ code: 400, msg: '设置参数不正确' });
    expect(await read()).toEqual(before);
  });

  // The first two bodies do not parse as JSON; "true" does, but is no object. All must get the
  // same answer as a wrong setting.
  it.each(['{not json', '', 'true'])('refuses the body %j', async (raw) => {
    const { DEFAULT_ACCESS_TOKEN } = await import('../src/config/settings');
    const response = await fetch(`${service.url}/api/lumivo-tcm/tcm/tools/update-music-setting`, {
      method: 'POST',
      headers: { token: DEFAULT_ACCESS_TOKEN, 'Content-Type': 'application/json' },
      body: raw,
    });
    expect(await response.json()).toEqual({ code: 400, msg: '设置参数不正确' });
  });

  // The second server opens the same folder while the first still runs, so it can know the changed
  // settings only from the stored data. It is closed in any case, and the shared one is left to
  // afterAll.
  it('keeps the settings across a restart on the same data folder', async () => {
    const { createServer } = await import('./app');
    const again = await createServer({ port: 0, dataDir: service.dataDir });
    try {
      const { DEFAULT_ACCESS_TOKEN } = await import('../src/config/settings');
      const response = await fetch(`${again.url}/api/lumivo-tcm/tcm/tools/query-music-setting`, { headers: { token: DEFAULT_ACCESS_TOKEN } });
      expect(((await response.json()) as { data: unknown }).data).toEqual(await read());
    } finally {
      await again.close();
    }
  });
});

describe('role setting and doctor status', () => {
  // The invalid roles are tried with status 2, where role 1 is allowed, so their refusal can come
  // only from the value itself and not from a lacking certification.
  const cases: Array<[status: number, role: string, expected: { code: number; msg: string }]> = [
    [0, '0', { code: 200, msg: '角色设置成功' }],
    [0, '1', { code: 400, msg: '请先完成医生认证' }],
    [1, '1', { code: 400, msg: '您的认证正在审核中，请耐心等待' }],
    [2, '1', { code: 200, msg: '角色设置成功' }],
    [2, '0', { code: 200, msg: '角色设置成功' }],
    [2, '2', { code: 400, msg: '角色参数不正确' }],
    [2, 'doctor', { code: 400, msg: '角色参数不正确' }],
    [2, '', { code: 400, msg: '角色参数不正确' }],
  ];

  it.each(cases)('with doctor status %i, userRole "%s" is answered %j', async (status, role, expected) => {
    const service = await startTestService({ doctorStatus: status });
    try {
      expect((await service.api('GET', '/lumivo-user/v1/user/get-dc-status')).data).toEqual({ dcStatus: status });
      expect(await service.api('POST', '/lumivo-user/v1/user/role-setting', { query: { userRole: role } })).toEqual(expected);
    } finally {
      await service.close();
    }
  });
});
