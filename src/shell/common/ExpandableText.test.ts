// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import ExpandableText from './ExpandableText.vue';

describe('ExpandableText', () => {
  it('shows the "详情" link even on one line, cuts at three lines, and reports the collapsed state', async () => {
    const onExpand = vi.fn();
    const wrapper = mount(ExpandableText, { props: { text: '子时胆经当令', onExpand } });
    expect(wrapper.find('.expandable-text__label').text()).toBe('详情');
    // The limit is checked as the CSS variable handed to the style, since happy-dom does no layout
    // that could show a cut.
    expect(wrapper.find('.expandable-text__text').attributes('style')).toContain('--max-lines: 3');
    expect(wrapper.find('img').attributes('src')).toMatch(/icon_expand_more\.webp$/);
    await wrapper.find('.expandable-text__link').trigger('click');
    await wrapper.find('.expandable-text__link').trigger('click');
    // Two taps give false twice, not false and then true: a tap does not flip the reported value
    // while the props stay the same.
    expect(onExpand.mock.calls).toEqual([[false], [false]]);
  });
});
