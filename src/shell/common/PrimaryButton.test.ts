// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import PrimaryButton from './PrimaryButton.vue';
import CommonDarkButton from './CommonDarkButton.vue';

describe('PrimaryButton', () => {
  it('runs its callback on a tap and draws the full gradient', async () => {
    const onTap = vi.fn();
    const wrapper = mount(PrimaryButton, { props: { text: '同意并继续', height: 32, onTap } });
    await wrapper.trigger('click');
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(wrapper.classes()).not.toContain('primary-button--disabled');
    expect(wrapper.text()).toBe('同意并继续');
    // The height of 32 is given in design units and must reach the style as a multiple of --h, not
    // as pixels.
    expect(wrapper.attributes('style')).toContain('calc(32 * var(--h))');
  });

  it('without a callback is drawn pale and ignores taps', async () => {
    // No disabled prop is passed: leaving out onTap is what puts the button into this state, for
    // the eye and for assistive technology alike.
    const wrapper = mount(PrimaryButton, { props: { text: '提交' } });
    await wrapper.trigger('click');
    expect(wrapper.classes()).toContain('primary-button--disabled');
    expect(wrapper.attributes('aria-disabled')).toBe('true');
  });

  it('shows a replacement child instead of its text', () => {
    // The text prop is still set here, so the slot has to win over it instead of being shown
    // beside it.
    const wrapper = mount(PrimaryButton, { props: { text: '提交' }, slots: { default: () => '自定义' } });
    expect(wrapper.text()).toBe('自定义');
  });
});

describe('CommonDarkButton', () => {
  it('is disabled without a callback and spans the screen without a width', async () => {
    const wrapper = mount(CommonDarkButton, { props: { text: '下载' } });
    // Only the presence of the attribute matters, because a boolean attribute may well carry an
    // empty value.
    expect(wrapper.attributes('disabled')).toBeDefined();
    expect(wrapper.attributes('style')).toContain('width: var(--frame-width)');
    const onTap = vi.fn();
    // The same button with a callback and a width takes the tap, and its 120 is scaled by --w in
    // place of the full frame width.
    const enabled = mount(CommonDarkButton, { props: { text: '下载', width: 120, onTap } });
    await enabled.trigger('click');
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(enabled.attributes('style')).toContain('calc(120 * var(--w))');
  });
});
