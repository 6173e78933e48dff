// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { closeToast } from 'vant';
import { ToastUtil } from './ToastUtil';

const visibleToasts = (): string[] =>
  [...document.querySelectorAll('#app-frame .van-toast')].filter((el) => (el as HTMLElement).style.display !== 'none').map((el) => el.textContent ?? '');

beforeEach(() => {
  document.body.innerHTML = '<div id="app-frame"></div>';
});

afterEach(() => {
  closeToast(true);
  vi.useRealTimers();
});

describe('ToastUtil', () => {
  it('shows nothing for an empty text', async () => {
    ToastUtil.showToast('');
    await nextTick();
    expect(document.querySelector('.van-toast')).toBeNull();
  });

  it('shows a text at the bottom of the app frame', async () => {
    ToastUtil.showToast('连接超时');
    await nextTick();
    expect(visibleToasts()).toEqual(['连接超时']);
    expect(document.querySelector('.van-toast')?.className).toContain('van-toast--bottom');
  });

  it('draws the native toast in a browser, passing an empty text unchanged, and removes it after the long duration', async () => {
    vi.useFakeTimers();
    ToastUtil.show('再按一次退出应用');
    await Promise.resolve();
    const toast = document.querySelector('#app-frame .native-toast');
    expect(toast?.textContent).toBe('再按一次退出应用');
    ToastUtil.show('');
    await Promise.resolve();
    expect([...document.querySelectorAll('.native-toast')].map((el) => el.textContent)).toEqual(['']);
    await vi.runAllTimersAsync();
    expect(document.querySelector('.native-toast')).toBeNull();
  });
});
