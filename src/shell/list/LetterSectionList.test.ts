// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { h, nextTick } from 'vue';
import LetterSectionList from './LetterSectionList.vue';
import { stackSections } from './sectionLayout';

const VIEW = 200;
/** Ten sections of 100 pixels, A to J, in a view of two: it scrolls 800 pixels at the most, and J cannot reach the top. */
const SECTIONS = [...'ABCDEFGHIJ'].map((letter) => ({ letter }));
const LAYOUT = stackSections(SECTIONS.map(() => 100));
const MAX_SCROLL = 1000 - VIEW;

afterEach(() => {
  vi.restoreAllMocks();
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
});

/** The list in a scrolling box that lays out like a browser: the list moves up as the box scrolls, which stops at its end. */
async function scrolledList(reach?: number) {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => VIEW });
  let scrollTop = 0;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return { top: this.classList.contains('letter-sections') ? -scrollTop : 0 } as DOMRect;
  });
  const current: (string | undefined)[] = [];
  const wrapper = mount(
    {
      render: () =>
        h('div', { class: 'box', style: 'overflow-y: auto' }, [
          h(
            LetterSectionList,
            { sections: SECTIONS, layout: LAYOUT, reach, onCurrent: (letter: string | undefined) => current.push(letter) },
            { default: ({ section, top, bottom }: { section: { letter: string }; top: number; bottom: number }) => h('span', { class: 'drawn', 'data-span': `${top},${bottom}` }, section.letter) },
          ),
        ]),
    },
    { attachTo: document.body },
  );
  const box = wrapper.find('.box').element as HTMLElement;
  Object.defineProperty(box, 'scrollTop', {
    get: () => scrollTop,
    set: (top: number) => void (scrollTop = Math.min(MAX_SCROLL, Math.max(0, top))),
  });
  await nextTick();
  const scrollTo = async (top: number): Promise<void> => {
    box.scrollTop = top;
    box.dispatchEvent(new Event('scroll'));
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await nextTick();
  };
  const drawn = () => wrapper.findAll('.drawn').map((d) => d.text());
  const list = wrapper.findComponent(LetterSectionList).vm as unknown as { scrollToLetter(letter: string): void };
  return { wrapper, list, current, scrollTo, drawn, box };
}

describe('LetterSectionList', () => {
  it('draws the sections within half a view of its edges, and tells the one at the top', async () => {
    const { scrollTo, drawn, current, wrapper } = await scrolledList();
    expect(drawn()).toEqual(['A', 'B', 'C']);
    await scrollTo(420);
    expect(drawn()).toEqual(['D', 'E', 'F', 'G', 'H']);
    expect(wrapper.find('.drawn').attributes('data-span')).toBe('320,720');
    expect(current.at(-1)).toBe('E');
  });

  it('draws as far beyond the view as it is asked to', async () => {
    const { scrollTo, drawn } = await scrolledList(250);
    await scrollTo(420);
    expect(drawn()).toEqual(['B', 'C', 'D', 'E', 'F', 'G', 'H', 'I']);
  });

  it('keeps the tapped letter marked while the list cannot bring its section to the top, until it scrolls', async () => {
    const { scrollTo, drawn, current, list, box } = await scrolledList();
    list.scrollToLetter('J');
    await nextTick();
    expect(drawn()).toEqual(['H', 'I', 'J']);
    expect(current.at(-1)).toBe('J');
    await scrollTo(600);
    expect(current.at(-1)).toBe('G');
    list.scrollToLetter('C');
    expect([box.scrollTop, current.at(-1)]).toEqual([200, 'C']);
  });
});
