// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { h, nextTick, shallowRef } from 'vue';
import { SETTLE_MS } from './flingWatch';
import LetterSectionList from './LetterSectionList.vue';
import { stackSections } from './sectionLayout';

const VIEW = 200;
/** Ten sections of 100 pixels, A to J, in a view of two: it scrolls 800 pixels at the most, and J cannot reach the top. */
const SECTIONS = [...'ABCDEFGHIJ'].map((letter) => ({ letter }));
/**
 * The sections start at 0, 100, 200 and so on up to 900, which the expected letters and spans
 * below are worked out from.
 */
const LAYOUT = stackSections(SECTIONS.map(() => 100));
const MAX_SCROLL = 1000 - VIEW;

afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks does not undo defineProperty, so the height is deleted by hand, which works
  // because it was defined as configurable.
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
});

/** The list in a scrolling box that lays out like a browser: the list moves up as the box scrolls, which stops at its end. */
async function scrolledList(reach?: number, sections = shallowRef(SECTIONS)) {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => VIEW });
  let scrollTop = 0;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // The list's top is minus the scroll position and other elements stay at 0: scrolled to 420,
    // the list lies at -420 against its box.
    return { top: this.classList.contains('letter-sections') ? -scrollTop : 0 } as DOMRect;
  });
  // Collects the letters the list reports, so that current.at(-1) is the latest one.
  const current: (string | undefined)[] = [];
  const wrapper = mount(
    {
      render: () =>
        h('div', { class: 'box', style: 'overflow-y: auto' }, [
          h(
            LetterSectionList,
            { sections: sections.value, layout: LAYOUT, reach, onCurrent: (letter: string | undefined) => current.push(letter) },
            {
              default: ({ section, top, bottom, flinging }: { section: { letter: string }; top: number; bottom: number; flinging: boolean }) =>
                h('span', { class: 'drawn', 'data-span': `${top},${bottom}`, 'data-flinging': String(flinging) }, section.letter),
            },
          ),
        ]),
    },
    { attachTo: document.body },
  );
  const box = wrapper.find('.box').element as HTMLElement;
  // Clamps as a browser does: setting 900 leaves 800, which is what keeps J from reaching the top.
  Object.defineProperty(box, 'scrollTop', {
    get: () => scrollTop,
    set: (top: number) => void (scrollTop = Math.min(MAX_SCROLL, Math.max(0, top))),
  });
  await nextTick();
  const scrollTo = async (top: number): Promise<void> => {
    box.scrollTop = top;
    box.dispatchEvent(new Event('scroll'));
    // This frame is requested after the event, so work that the scroll handlers put off to the
    // same frame runs first; the tick then lets Vue render.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await nextTick();
  };
  /** Scrolls there and waits until the list has come to rest. */
  const restAt = async (top: number): Promise<void> => {
    await scrollTo(top);
    // Real timers run here, so the wait goes a little past SETTLE_MS to let the settle timer fire.
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS + 20));
    await nextTick();
  };
  const drawn = () => wrapper.findAll('.drawn').map((d) => d.text());
  const list = wrapper.findComponent(LetterSectionList).vm as unknown as { scrollToLetter(letter: string): void };
  return { wrapper, list, current, scrollTo, restAt, drawn, box };
}

describe('LetterSectionList', () => {
  it('draws the sections within half a view of its edges at rest, and tells the one at the top', async () => {
    const { restAt, drawn, current, wrapper } = await scrolledList();
    // The view covers 0 to 200 and half a view more reaches 300, where D only begins and so is not
    // drawn.
    expect(drawn()).toEqual(['A', 'B', 'C']);
    await restAt(420);
    // The view covers 420 to 620; with 100 pixels on either side that is 320 to 720, from D (300
    // to 400) to H (700 to 800).
    expect(drawn()).toEqual(['D', 'E', 'F', 'G', 'H']);
    expect(wrapper.find('.drawn').attributes()).toMatchObject({ 'data-span': '320,720', 'data-flinging': 'false' });
    expect(current.at(-1)).toBe('E');
  });

  it('draws as far beyond the view as it is asked to', async () => {
    const { restAt, drawn } = await scrolledList(250);
    await restAt(420);
    expect(drawn()).toEqual(['B', 'C', 'D', 'E', 'F', 'G', 'H', 'I']);
  });

  it('while flinging, says so and draws only ahead of the motion, either way', async () => {
    const { scrollTo, restAt, drawn, wrapper } = await scrolledList();
    await scrollTo(420);
    // Moving down, the span grows only below the view, 420 to 720, and D is left out until the
    // list rests.
    expect(drawn()).toEqual(['E', 'F', 'G', 'H']);
    expect(wrapper.find('.drawn').attributes()).toMatchObject({ 'data-span': '420,720', 'data-flinging': 'true' });
    await restAt(420);
    expect(drawn()).toEqual(['D', 'E', 'F', 'G', 'H']);
    // Moving up, the view of 100 to 300 grows only above, to 0.
    await scrollTo(100);
    expect(wrapper.find('.drawn').attributes()).toMatchObject({ 'data-span': '0,300', 'data-flinging': 'true' });
  });

  it('tells the letter at the top of new sections without laying the page out again', async () => {
    const sections = shallowRef(SECTIONS);
    const { restAt, current } = await scrolledList(undefined, sections);
    await restAt(420);
    // The count is taken at rest, so a layout read caused by the new sections would raise it.
    const layoutReads = vi.mocked(HTMLElement.prototype.getBoundingClientRect).mock.calls.length;
    sections.value = [...'KLMNOPQRST'].map((letter) => ({ letter }));
    await nextTick();
    await nextTick();
    // The layout and the scroll position are unchanged, so the fifth section is still at the top:
    // E before, O now.
    expect(current.at(-1)).toBe('O');
    expect(vi.mocked(HTMLElement.prototype.getBoundingClientRect).mock.calls.length).toBe(layoutReads);
  });

  it('keeps the tapped letter marked while the list cannot bring its section to the top, until it scrolls', async () => {
    const { scrollTo, drawn, current, list, box, wrapper } = await scrolledList();
    list.scrollToLetter('J');
    await nextTick();
    // A jump is no fling: the rows it shows are drawn whole, pictures and all.
    expect(drawn()).toEqual(['H', 'I', 'J']);
    expect(wrapper.find('.drawn').attributes('data-flinging')).toBe('false');
    expect(current.at(-1)).toBe('J');
    // A real scroll ends the hold, and the letter follows the position again: G starts at 600.
    await scrollTo(600);
    expect(current.at(-1)).toBe('G');
    list.scrollToLetter('C');
    // C starts at 200, within the scroll range. Nothing is awaited, so both the position and the
    // letter must change during the call.
    expect([box.scrollTop, current.at(-1)]).toEqual([200, 'C']);
  });
});
