// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from './ToastUtil';
import { toastsSettled, useToastFrame, visibleToasts } from '../testing/toastFrame';

useToastFrame();
// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('ToastUtil', () => {
  it('shows nothing for an empty text', async () => {
    ToastUtil.showToast('');
    // The toast code loads asynchronously. Without this wait the check would pass even if a toast
    // were still on its way.
    await toastsSettled();
    expect(document.querySelector('.van-toast')).toBeNull();
  });

  it('shows a text at the bottom of the app frame', async () => {
    ToastUtil.showToast('连接超时');
    await toastsSettled();
    expect(visibleToasts()).toEqual(['连接超时']);
    expect(document.querySelector('.van-toast')?.className).toContain('van-toast--bottom');
  });

  it('draws the native toast in a browser, passing an empty text unchanged, and removes it after the long duration', async () => {
    // Faked before the toast is shown, so that its removal timer is already under the test's
    // control.
    vi.useFakeTimers();
    ToastUtil.show('再按一次退出应用');
    await Promise.resolve();
    const toast = document.querySelector('#app-frame .native-toast');
    expect(toast?.textContent).toBe('再按一次退出应用');
    ToastUtil.show('');
    await Promise.resolve();
    // One element with empty text is left: the second toast replaced the first, and show() has no
    // empty-text guard as showToast() does.
    expect([...document.querySelectorAll('.native-toast')].map((el) => el.textContent)).toEqual(['']);
    await vi.runAllTimersAsync();
    expect(document.querySelector('.native-toast')).toBeNull();
  });
});
