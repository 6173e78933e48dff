// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseControl } from './BaseControl';
import { toastsSettled, useToastFrame, visibleToasts } from '../testing/toastFrame';
import { Log } from '@/platform/Log';
import type { JsonMap } from '@/net/envelope';

/**
 * BaseControl is abstract and its readAnswer protected, so this subclass exposes it through
 * read(), with a fixed tag and a successful answer.
 */
class ListControl extends BaseControl<string> {
  read<E>(fromJson: (json: JsonMap) => E): E | undefined {
    return this.readAnswer('ListControl', { code: 200 }, fromJson);
  }
}

useToastFrame();
afterEach(() => vi.restoreAllMocks());

describe('BaseControl.showError', () => {
  it.each([
    { map: { code: 500 }, toast: ['未知错误'], logged: '未知错误' },
    { map: { code: 500, msg: null }, toast: ['未知错误'], logged: '未知错误' },
    { map: { code: 401, msg: '登录已过期' }, toast: ['登录已过期'], logged: '登录已过期' },
    { map: { code: 500, msg: '' }, toast: [], logged: '' },
    { map: undefined, toast: ['未知错误'], logged: '未知错误' },
  ])('shows $toast and logs "$logged" for $map', async ({ map, toast, logged }) => {
    const log = vi.spyOn(Log, 'e').mockImplementation(() => {});
    // A missing msg, a null one and a missing map all fall back to the unknown error. An empty msg
    // does not: it is logged as it is, while ToastUtil drops the empty toast.
    new ListControl().showError(map);
    await toastsSettled();
    expect(visibleToasts()).toEqual(toast);
    expect(log).toHaveBeenCalledExactlyOnceWith('showError', logged);
  });

  it('counts only code 200 as success', () => {
    const control = new ListControl();
    // The string '200' fails as well, so the code is compared without conversion.
    expect([{ code: 200 }, { code: '200' }, { code: 0 }, {}, undefined].map((m) => control.isSuccess(m))).toEqual([true, false, false, false, false]);
  });

  it('creates one refresh controller that refreshes by itself on first display', () => {
    const control = new ListControl();
    const refresh = control.createRefresh();
    // The controller is created on the first call and then reused. Its initial refresh can be
    // taken once: the first take answers true, the next false.
    expect(control.createRefresh()).toBe(refresh);
    expect(refresh.takeInitialRefresh()).toBe(true);
    expect(refresh.takeInitialRefresh()).toBe(false);
  });
});

describe('BaseControl.readAnswer', () => {
  it('hands on the entity of a readable answer and turns an unreadable one into the unknown error', async () => {
    const log = vi.spyOn(Log, 'e').mockImplementation(() => {});
    const control = new ListControl();
    // The decoder is given the whole answer, envelope included, which is why it can read code.
    expect(control.read((json) => json['code'])).toBe(200);
    expect(log).not.toHaveBeenCalled();
    // The error must not reach the caller: read() answers undefined instead, which is also how
    // readAnswer notices the failure.
    const unreadable = control.read(() => {
      throw new TypeError('data is not a list');
    });
    await toastsSettled();
    expect(unreadable).toBeUndefined();
    expect(visibleToasts()).toEqual(['未知错误']);
    // The order matters: the cause is logged under the caller's tag first, then
    // showError(undefined) logs the message the user sees.
    expect(log.mock.calls).toEqual([
      ['ListControl', 'unreadable answer: TypeError: data is not a list'],
      ['showError', '未知错误'],
    ]);
  });
});
