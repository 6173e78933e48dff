// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import NavigatorContainer from './NavigatorContainer.vue';
import { NavigatorItem } from './NavigatorItem';
import { NavigatorType } from './NavigatorType';

// The fake clock has to be in place before a test mounts the container, or its delayed check would
// run on real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Gives one boolean per rendered row, in display order, so a test can compare the whole list at
 * once.
 */
const dots = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.navigator__row').map((row) => row.find('.navigator__dot').exists());

describe('NavigatorContainer red dot', () => {
  it('marks a last entry of the type versionUpgrade one second after the container is shown', async () => {
    const items = [new NavigatorItem('关于', NavigatorType.about), new NavigatorItem('版本升级', NavigatorType.versionUpgrade)];
    const wrapper = mount(NavigatorContainer, { props: { items } });
    expect(wrapper.findAll('.navigator__title').map((t) => t.text())).toEqual(['关于', '版本升级']);
    // 999 ms and then 1 ms more pin the delay to exactly 1000 ms from both sides.
    vi.advanceTimersByTime(999);
    await nextTick();
    expect(dots(wrapper)).toEqual([false, false]);
    vi.advanceTimersByTime(1);
    // Vue patches the DOM asynchronously, so the dot can be looked up only after a tick.
    await nextTick();
    expect(dots(wrapper)).toEqual([false, true]);
    expect(items[1]!.showRedDot).toBe(true);
  });

  it('leaves a versionUpgrade entry that is not the last without a dot', async () => {
    const items = [new NavigatorItem('版本升级', NavigatorType.versionUpgrade), new NavigatorItem('关于', NavigatorType.about)];
    const wrapper = mount(NavigatorContainer, { props: { items } });
    vi.advanceTimersByTime(5000);
    await nextTick();
    expect(dots(wrapper)).toEqual([false, false]);
  });

  it('drops the check of a container removed before it runs', () => {
    const items = [new NavigatorItem('版本升级', NavigatorType.versionUpgrade)];
    // The sole entry is also the last one, so it would get its dot if the timer outlived the
    // unmount.
    mount(NavigatorContainer, { props: { items } }).unmount();
    vi.advanceTimersByTime(5000);
    expect(items[0]!.showRedDot).toBe(false);
  });
});
