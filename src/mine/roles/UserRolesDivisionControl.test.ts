/*
 * Tests the role page's logic without a page: first the pure mapping from role and certification
 * to a button, then the controller against stubbed account requests. Toasts of both kinds land in
 * one list that is emptied before each test, so an assertion on it covers text, channel and order
 * together. A replaced closePage counts how often the controller would leave the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountServer } from '@/net/AccountServer';
import { ToastUtil } from '@/shell/common/ToastUtil';
import { UserRole } from '@/platform/User';
import { roleButton, UserRolesDivisionControl } from './UserRolesDivisionControl';

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // The prefix tells ToastUtil.show apart from showToast, so a message sent through the wrong
  // channel fails the comparison.
  vi.spyOn(ToastUtil, 'show').mockImplementation((text) => void toasts.push(`native:${text}`));
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => vi.restoreAllMocks());

describe('roleButton', () => {
  it.each([
    [0, 0, '完成', 'updateCurrentRole'],
    [0, 1, '完成', 'updateCurrentRole'],
    [0, 2, '完成', 'updateCurrentRole'],
    [1, 0, '立即认证', undefined],
    [1, 1, '认证中,请耐心等待', 'reviewingToast'],
    [1, 2, '完成', 'updateCurrentRole'],
    [1, 7, '完成', 'updateCurrentRole'],
  ])('role %i with certification %i reads %s', (type, auth, label, action) => {
    // toEqual ignores undefined properties, so a button without an action matches the row that
    // lists undefined.
    expect(roleButton(type, auth)).toEqual({ label, action });
  });
});

/**
 * Builds a controller whose two requests answer with the given values; by default the role setting
 * succeeds. The count is handed out as a function because a plain number would stay at the 0 it
 * had on return.
 */
function control(status: unknown, roleAnswer: unknown = { code: 200, msg: '角色设置成功' }) {
  vi.spyOn(AccountServer, 'doctorStatus').mockResolvedValue(status as never);
  const setting = vi.spyOn(AccountServer, 'userRoleSetting').mockResolvedValue(roleAnswer as never);
  const c = new UserRolesDivisionControl();
  let closes = 0;
  c.closePage = () => void closes++;
  return { c, setting, closes: () => closes };
}

describe('UserRolesDivisionControl', () => {
  it.each([
    [{ code: 200, data: {} }, 0],
    [{ code: 200, data: { dcStatus: null } }, 0],
    [{ code: 200 }, 0],
    [{ code: 200, data: { dcStatus: 1 } }, 1],
    [{ code: 200, data: { dcStatus: 2 } }, 2],
  ])('reads the certification of %j as %i', async (answer, status) => {
    const { c } = control(answer);
    await c.requestData();
    expect(c.currentAuthState).toBe(status);
  });

  // The certification answer plays no part here, since requestData isn't called.
  it('opens with the patient card chosen, whatever the role', () => {
    expect(control({ code: 200 }).c.currentType).toBe(UserRole.patient);
  });

  it('does nothing for an uncertified doctor and only tells a doctor under review to wait', async () => {
    const { c, setting } = control({ code: 200, data: { dcStatus: 0 } });
    await c.requestData();
    c.updateType(1);
    expect(c.showsAuthInfo).toBe(true);
    c.tapButton();
    // No toast and no request: without certification the button has a label but no action.
    expect([toasts, setting.mock.calls]).toEqual([[], []]);
    // Sets the state directly instead of requesting it again, which keeps the doctor card chosen.
    c.currentAuthState = 1;
    expect(c.showsAuthInfo).toBe(false);
    c.tapButton();
    expect(toasts).toEqual(['native:您的认证正在审核中，请耐心等待']);
    expect(setting).not.toHaveBeenCalled();
  });

  it('sends the doctor role of a certified doctor, says the message and goes back', async () => {
    const { c, setting, closes } = control({ code: 200, data: { dcStatus: 2 } });
    await c.requestData();
    c.updateType(1);
    // Called directly rather than through tapButton, which drops the promise and would leave
    // nothing to await.
    await c.updateCurrentRole();
    expect(setting).toHaveBeenCalledWith(UserRole.doctor);
    expect(toasts).toEqual(['native:角色设置成功']);
    expect(closes()).toBe(1);
  });

  it('stays on the page and shows the message when the role setting fails', async () => {
    const { c, closes } = control({ code: 200 }, { code: 400, msg: '请先完成医生认证' });
    await c.updateCurrentRole();
    expect(toasts).toEqual(['请先完成医生认证']);
    expect(closes()).toBe(0);
  });

  it('keeps the certification when the status request fails', async () => {
    const { c } = control({ code: 500, msg: '服务器内部错误' });
    // Starts from 2 because the initial 0 couldn't show whether a failed request had reset the
    // value.
    c.currentAuthState = 2;
    await c.requestData();
    expect([c.currentAuthState, toasts]).toEqual([2, ['服务器内部错误']]);
  });
});
