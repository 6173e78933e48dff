// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import LoadStateWidget from './LoadStateWidget.vue';
import { LoadState } from './PageState';

/**
 * None of the state messages contains this text, so an exact match tells whether the widget drew
 * its child or a message.
 */
const child = { default: () => '正文' };

describe('LoadStateWidget', () => {
  // Idle reads the same as loading, and a missing state shows the child. In the loadFail row the
  // message and the button's label run together, as text() joins neighbouring elements.
  it.each([
    { state: LoadState.idle, text: '加载中...' },
    { state: LoadState.loading, text: '加载中...' },
    { state: LoadState.loadFail, text: '数据加载失败，请稍后重试点击重试' },
    { state: LoadState.loadSuccess, text: '正文' },
    { state: undefined, text: '正文' },
  ])('shows "$text" in state $state', ({ state, text }) => {
    const wrapper = mount(LoadStateWidget, { props: { state }, slots: child });
    expect(wrapper.text()).toBe(text);
  });

  it('shows the failure image and retries through the button', async () => {
    const onRetry = vi.fn();
    const wrapper = mount(LoadStateWidget, { props: { state: LoadState.loadFail, onRetry }, slots: child });
    // Only the end of the path is matched, so the base put before it does not matter.
    expect(wrapper.find('img').attributes('src')).toMatch(/assets\/images\/2\.0x\/ic_page_empty\.webp$/);
    await wrapper.find('button').trigger('click');
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('keeps the button without a retry callback, and pressing it does nothing', async () => {
    const wrapper = mount(LoadStateWidget, { props: { state: LoadState.loadFail }, slots: child });
    const button = wrapper.find('button');
    expect(button.text()).toBe('点击重试');
    await button.trigger('click');
    // The label follows the message in the text, hence toContain and not toBe.
    expect(wrapper.text()).toContain('数据加载失败，请稍后重试');
  });
});
