// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import Refresh from './Refresh.vue';
import { RefreshController } from './RefreshController';

const list = { default: () => '列表' };

describe('Refresh', () => {
  it('refreshes by itself on the first display only', async () => {
    // One controller serves both mounts: it remembers that the initial refresh was taken, so a
    // newly built component does not start another.
    const controller = new RefreshController(true);
    const onRefresh = vi.fn();
    mount(Refresh, { props: { refreshController: controller, onRefresh }, slots: list });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.refreshing.value).toBe(true);
    // onRefresh is a bare mock that reports nothing back, so refreshing stays true until the test
    // completes it by hand.
    controller.refreshCompleted();
    mount(Refresh, { props: { refreshController: controller, onRefresh }, slots: list });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await nextTick();
  });

  it('has no footer and never loads more without enableLoadMore', () => {
    const onLoadMore = vi.fn();
    // The callback is passed while enableLoadMore is left out, which shows that the flag, not the
    // presence of onLoadMore, decides about the footer.
    const wrapper = mount(Refresh, { props: { refreshController: new RefreshController(false), onRefresh: vi.fn(), onLoadMore }, slots: list });
    expect(wrapper.find('.refresh__footer').exists()).toBe(false);
    expect(wrapper.text()).not.toContain('上拉加载');
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  // loadComplete puts the status back to 'idle' and loadNoData sets 'noMore'; the footer text is
  // drawn from that status.
  it.each([
    { report: (c: RefreshController) => c.loadComplete(), footer: '上拉加载' },
    { report: (c: RefreshController) => c.loadNoData(), footer: '没有更多内容了' },
  ])('shows the footer "$footer" after the controller reports', async ({ report, footer }) => {
    const controller = new RefreshController(false);
    const wrapper = mount(Refresh, {
      props: { refreshController: controller, onRefresh: vi.fn(), enableLoadMore: true, onLoadMore: vi.fn() },
      slots: list,
    });
    // Loading is started through the controller, without a scroll. The spinner is checked first,
    // so the text below must come from the report.
    controller.startLoading();
    await nextTick();
    expect(wrapper.find('.refresh__footer .van-loading').exists()).toBe(true);
    report(controller);
    await nextTick();
    expect(wrapper.find('.refresh__footer').text()).toBe(footer);
  });
});
