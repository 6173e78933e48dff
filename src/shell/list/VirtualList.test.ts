// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { h, nextTick } from 'vue';
import VirtualList from './VirtualList.vue';

const ROW = 66;
/** Ten rows high. */
const VIEW = 10 * ROW;

afterEach(() => {
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
});

/** A list of 10,000 rows in its view; `drawn` counts the rows the slot has drawn. */
async function tenThousandRows() {
  // happy-dom computes no layout, so the height that decides how many rows fit is supplied here.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => VIEW });
  const counter = { drawn: 0 };
  const list = mount(VirtualList, {
    props: { items: Array.from({ length: 10_000 }, (_, i) => i), rowHeight: ROW, keyOf: (_item: unknown, index: number) => index },
    slots: {
      default: ({ index }: { index: number }) => {
        // Counts slot calls, so drawing a row again shows up even when the resulting DOM is the
        // same.
        counter.drawn++;
        return h('span', String(index));
      },
    },
  });
  await nextTick();
  const viewport = list.find('.virtual-list');
  const scrollTo = async (top: number): Promise<void> => {
    (viewport.element as HTMLElement).scrollTop = top;
    await viewport.trigger('scroll');
    await nextTick();
  };
  const rows = () => list.findAll('.virtual-list__row').map((r) => Number(r.text()));
  return { counter, scrollTo, rows };
}

describe('VirtualList', () => {
  it('keeps only the rows in view and a few beyond them, wherever it is scrolled', async () => {
    const { scrollTo, rows } = await tenThousandRows();
    // Ten rows fit in the view and six more are kept below it; above the top there are none to
    // keep.
    expect(rows()).toEqual([...Array(16).keys()]);
    await scrollTo(ROW * 5000);
    // Rows 5000 to 5009 are in view, with six more on either side: 4994 to 5015, which makes 22.
    expect(rows()).toEqual(Array.from({ length: 22 }, (_, i) => 4994 + i));
  });

  it('a scroll that brings no row in or out draws nothing again', async () => {
    const { counter, scrollTo } = await tenThousandRows();
    const rowTop = ROW * 100;
    // Starts one pixel into row 100, so rows 100 to 110 are at least partly in view, and stay so
    // up to offset 65.
    await scrollTo(rowTop + 1);
    const drawn = counter.drawn;
    for (let offset = 2; offset < ROW; offset++) await scrollTo(rowTop + offset);
    expect(counter.drawn).toBe(drawn);
    // The top is now inside row 101, so row 111 comes into view and drawing has to happen.
    await scrollTo(rowTop + ROW + 1);
    expect(counter.drawn).toBeGreaterThan(drawn);
  });
});
