// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import UpdateWidget from './UpdateWidget.vue';
import { UpdateWidgetState } from './UpdateWidgetState';
import { progressLabel } from './UpdateProgress';

/**
 * Both callbacks append to the caller's array, so a test can check which buttons fired and in what
 * order.
 */
function state(isForce: boolean, taps: string[]): UpdateWidgetState {
  return new UpdateWidgetState({
    title: '是否升级到1.3.0版本',
    content: ['新版本安装包大小：1.5KB', '修复问题'],
    buttonText: '更新',
    isForce,
    onUpdate: () => taps.push('update'),
    onClose: () => taps.push('close'),
  });
}

describe('UpdateWidget', () => {
  it.each([
    [true, 0],
    [false, 1],
  ])('forced %s: shows %i close buttons', async (isForce, closeButtons) => {
    const taps: string[] = [];
    const wrapper = mount(UpdateWidget, { props: { state: state(isForce, taps) } });
    expect(wrapper.text()).toContain('是否升级到1.3.0版本');
    expect(wrapper.findAll('.update-widget__line').map((l) => l.text())).toEqual(['新版本安装包大小：1.5KB', '修复问题']);
    const close = wrapper.findAll('.update-widget__close');
    expect(close).toHaveLength(closeButtons);
    // A forced update has no close button, so the optional call skips the click. Otherwise the
    // click is only recorded and nothing unmounts the widget, which is why the update button can
    // still be pressed afterwards.
    await close[0]?.trigger('click');
    await wrapper.find('.primary-button').trigger('click');
    expect(taps).toEqual(isForce ? ['update'] : ['close', 'update']);
  });

  it('puts the progress bar in the button\'s place while a download runs', async () => {
    const s = state(true, []);
    const wrapper = mount(UpdateWidget, { props: { state: s } });
    expect(wrapper.find('[role="progressbar"]').exists()).toBe(false);
    s.progress = 0.456;
    // Vue batches DOM updates, so the new progress is visible only after the next tick.
    await nextTick();
    expect(wrapper.find('.primary-button').exists()).toBe(false);
    expect(wrapper.find('[role="progressbar"]').text()).toBe('45%');
    // A negative value means no download is running, which brings the button back.
    s.progress = -1;
    await nextTick();
    expect(wrapper.find('.primary-button').text()).toBe('更新');
  });
});

describe('progressLabel', () => {
  // The label truncates rather than rounds: 0.999 gives 99.9 and shows "99%", so "100%" appears
  // only from 1 on, and 1.7 is capped there.
  it.each([
    [0, '0%'],
    [0.456, '45%'],
    [0.999, '99%'],
    [1, '100%'],
    [1.7, '100%'],
  ])('%s → %s', (progress, label) => {
    expect(progressLabel(progress)).toBe(label);
  });
});
