// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import ExtendedWrap from './ExtendedWrap';

const ROW_WIDTH = 100;

/** Each chip says its width in data-w; the wrap's row is ROW_WIDTH wide. */
function fakeMeasurements(): void {
  // The component measures its wrapper divs, so the size is read from the chip or button inside. A
  // wrapper with no element inside measures 0 by 0, which is the case for an empty trailing slot.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const inner = this.firstElementChild as HTMLElement | null;
    const width = Number(inner?.dataset['w'] ?? 0);
    const height = inner ? Number(inner.dataset['h'] ?? 24) : 0;
    return { width, height, x: 0, y: 0, top: 0, left: 0, right: width, bottom: height, toJSON: () => ({}) } as DOMRect;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('extended-wrap') ? ROW_WIDTH : 0;
  });
}

function wrap(maxLines: number, widths: number[], withButton = true) {
  return mount(ExtendedWrap, {
    props: { maxLines, spacing: 8, runSpacing: 8 },
    slots: {
      default: () => widths.map((w, i) => h('span', { key: `c${i}`, 'data-w': w }, `chip${i}`)),
      trailing: () => (withButton ? [h('button', { 'data-w': 20, 'data-h': 26 }, 'more')] : []),
    },
  });
}

/**
 * Gives one entry per child in slot order with the trailing one last, and null for a child that is
 * hidden.
 */
function placements(wrapper: ReturnType<typeof wrap>): (string | null)[] {
  return wrapper.findAll('.extended-wrap__child').map((child) => {
    const style = (child.element as HTMLElement).style;
    return child.attributes('data-hidden') ? null : `${style.left} ${style.top}`;
  });
}

describe('ExtendedWrap', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    fakeMeasurements();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('places the measured chips, cuts them at two rows with the button last, and reports only changed row counts', async () => {
    const wrapper = wrap(2, [40, 40, 40, 30, 40, 40]);
    // Sizes are known only after mounting, so the positions appear with the render that follows.
    await nextTick();
    // Two chips of 40 with a gap of 8 fill 88 of 100, so the third starts a row at 24 + 8 = 32.
    // The fourth would end at 78, and the button after it at 78 + 8 + 20 = 106, so that chip is
    // hidden and the button takes its place at 48. The height is 32 + 26 = 58, from the taller
    // button.
    expect(placements(wrapper)).toEqual(['0px 0px', '48px 0px', '0px 32px', null, null, null, '48px 32px']);
    expect((wrapper.element as HTMLElement).style.height).toBe('58px');
    expect(wrapper.emitted('rows')).toBeUndefined();
    vi.advanceTimersByTime(50);
    expect(wrapper.emitted('rows')).toEqual([[3, true]]);

    await wrapper.setProps({ maxLines: 100 });
    expect(placements(wrapper)).toEqual(['0px 0px', '48px 0px', '0px 32px', '48px 32px', '0px 64px', '48px 64px', '0px 96px']);
    vi.advanceTimersByTime(50);
    // A new limit triggers a new layout, but it still has four rows, so no third report follows.
    await wrapper.setProps({ maxLines: 50 });
    vi.advanceTimersByTime(50);
    expect(wrapper.emitted('rows')).toEqual([[3, true], [4, false]]);
  });

  it('keeps a trailing place when the trailing slot is empty, so the last chip stays a chip', async () => {
    const wrapper = wrap(2, [30, 30], false);
    await nextTick();
    // The last entry is the empty trailing child, hidden, while both chips keep their places.
    expect(placements(wrapper)).toEqual(['0px 0px', '38px 0px', null]);
  });
});
