// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { DataServer } from '@/net/DataServer';
import { Navigator } from '@/shell/navigation/Navigator';
import MeridianAcupointSelectionPage from './MeridianAcupointSelectionPage.vue';
import { pending, useKnowledgeTest, type Pending } from './testing/knowledgeTest';

useKnowledgeTest();

const MERIDIANS = ['手太阴肺经', '手阳明大肠经', '足阳明胃经', '足太阴脾经', '手少阴心经'];
/**
 * Kept outside the tests so that afterEach can unmount the page even when an expectation has
 * thrown.
 */
let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * Stubs all five endpoints of the page and must run before it is mounted. Four answer at once; the
 * collateral calls stay open until answerFor is called with the name of the meridian.
 */
function serve() {
  const answers = new Map<string, Pending<unknown>>();
  const spies = {
    letter: vi.spyOn(DataServer, 'getLetter').mockResolvedValue({ code: 200, data: [{ id: 'LI4', name: '合谷' }, { id: 'CV17', name: '膻中' }] } as never),
    names: vi.spyOn(DataServer, 'getWarpCorrection').mockResolvedValue({ code: 200, data: MERIDIANS } as never),
    subjects: vi.spyOn(DataServer, 'getSubject').mockResolvedValue({ code: 200, data: ['内科', '外科'] } as never),
    diseases: vi.spyOn(DataServer, 'getDisease').mockResolvedValue({ code: 200, data: [{ id: 'D1', subject: '内科', disease: '感冒' }] } as never),
    collateral: vi.spyOn(DataServer, 'getCollateral').mockImplementation((async ({ warpCorrection }: { warpCorrection: string }) => {
      const answer = pending<unknown>();
      // Keyed by name, so a second request for the same meridian would replace the first one's
      // entry.
      answers.set(warpCorrection, answer);
      return answer.promise;
    }) as never),
  };
  // Works only after the page has asked for that name; before that the map has no entry and the
  // call throws.
  const answerFor = (name: string) =>
    answers.get(name)!.resolve({ code: 200, data: { warpCorrection: name, hourVo: { suggestion: `${name}建议` }, acupointListVoList: [{ id: `${name}-1`, acupoint: `${name}首穴` }] } });
  return { spies, answerFor };
}

/** Opens the page and waits for the whole letter grid, which waits for the pinyin dictionary; the sections beyond the view follow when the page is idle. */
async function open() {
  const w = (wrapper = mount(MeridianAcupointSelectionPage, { attachTo: document.body }));
  await vi.waitFor(() => expect(w.findAll('[data-testid="letter-name"]').length).toBe(2));
  return w;
}

/**
 * Finds a tab by its exact label; a label that matches none surfaces as an error at the following
 * trigger.
 */
const tab = (w: VueWrapper, label: string) => w.findAll('[role="tab"]').find((t) => t.text() === label)!;
const selectedTab = (w: VueWrapper) => w.find('[role="tab"][aria-selected="true"]').text();
/**
 * Limits the search to one tab's page, because the meridian and disease tabs can both be in the
 * document with side entries of their own.
 */
const sideEntries = (w: VueWrapper, i: number) => w.find(`[data-testid="acupoint-tab-${i}"]`).findAll('[data-testid="side-entry"]');

describe('MeridianAcupointSelectionPage', () => {
  it('opens on the letter tab; the meridian and disease tabs load when first shown, once', async () => {
    const { spies } = serve();
    const w = await open();
    expect(w.find('.app-bar__title').text()).toBe('经络取穴');
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['字母查询', '经络查询', '病症查询']);
    expect(selectedTab(w)).toBe('字母查询');
    // The answer lists 合谷 first, but the grid runs by letter: 膻中 stands under D and 合谷 under H.
    expect(w.findAll('[data-testid="letter-name"]').map((b) => b.text())).toEqual(['膻中', '合谷']);
    // Both stubs are in place already, so zero calls shows that the two hidden tabs have not
    // loaded anything.
    expect([spies.names, spies.subjects].map((s) => s.mock.calls.length)).toEqual([0, 0]);
    await tab(w, '经络查询').trigger('click');
    await tab(w, '病症查询').trigger('click');
    await tab(w, '经络查询').trigger('click');
    await flushPromises();
    expect(selectedTab(w)).toBe('经络查询');
    // The meridian tab was opened twice, yet its names were fetched once: coming back to a tab
    // does not load it again.
    expect([spies.letter, spies.names, spies.subjects].map((s) => s.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('keeps the left entry and the right page of the meridian tab together through quick taps and tab changes', async () => {
    const { answerFor } = serve();
    const w = await open();
    await tab(w, '经络查询').trigger('click');
    await flushPromises();
    const entries = sideEntries(w, 1);
    // Entry 1 is 手阳明大肠经 and entry 3 is 足太阴脾经, counted from 0 as in MERIDIANS. No answer has come
    // in when the second tap follows.
    await entries[1]!.trigger('click');
    await entries[3]!.trigger('click');
    // The entry tapped last is answered first. The two later answers belong to superseded
    // requests, one of them to the first meridian, which the tab asked for on opening.
    answerFor('足太阴脾经');
    answerFor('手阳明大肠经');
    answerFor('手太阴肺经');
    await flushPromises();
    const page = w.find('[data-testid="acupoint-tab-1"]');
    // Gathers the selected left entry and three parts of the right page, so a mix of two meridians
    // shows up in one comparison.
    const shown = () => [
      page.find('.side-list__entry--selected').text(),
      page.find('.sub-title-bar').text(),
      page.find('[data-testid="meridian-suggestion"]').text(),
      page.findAll('[data-testid="meridian-acupoint"]').map((r) => r.text()),
    ];
    expect(shown()).toEqual(['足太阴脾经', '足太阴脾经', '足太阴脾经建议', ['足太阴脾经首穴']]);
    await tab(w, '字母查询').trigger('click');
    await tab(w, '经络查询').trigger('click');
    // Leaving the tab and returning must keep both the selection and the loaded data, not fall
    // back to the first entry.
    expect(shown()).toEqual(['足太阴脾经', '足太阴脾经', '足太阴脾经建议', ['足太阴脾经首穴']]);
  });

  it('opens the detail of a letter button and of an acupoint row with its name and id', async () => {
    const { answerFor } = serve();
    const w = await open();
    // Index 1 is 合谷, since the grid shows 膻中 before it.
    await w.findAll('[data-testid="letter-name"]')[1]!.trigger('click');
    expect([Navigator.top?.name, Navigator.top?.props]).toEqual(['/AcupointDetailPage', { name: '合谷', id: 'LI4' }]);
    // Takes the detail page off again, so that the last expectation reads the route opened by the
    // row.
    Navigator.pop();
    await tab(w, '经络查询').trigger('click');
    await flushPromises();
    // No entry has been tapped here; the first meridian is requested by opening the tab.
    answerFor('手太阴肺经');
    await flushPromises();
    await w.find('[data-testid="meridian-acupoint"]').trigger('click');
    expect(Navigator.top?.props).toEqual({ name: '手太阴肺经首穴', id: '手太阴肺经-1' });
  });

  it('shows only the search box while a tab has no entries', async () => {
    serve();
    // Must come after serve: spying again on a stubbed method returns the same spy, so this answer
    // replaces the one set there.
    vi.spyOn(DataServer, 'getWarpCorrection').mockResolvedValue({ code: 200, data: [] } as never);
    // One tab gets an empty list and the other an answer with no "data" at all; both have to end
    // up without entries.
    vi.spyOn(DataServer, 'getSubject').mockResolvedValue({ code: 200 } as never);
    const w = await open();
    await tab(w, '经络查询').trigger('click');
    await tab(w, '病症查询').trigger('click');
    await flushPromises();
    for (const i of [1, 2]) {
      const page = w.find(`[data-testid="acupoint-tab-${i}"]`);
      // Compares the text of the whole tab page, so a leftover title, side entry or right-hand
      // page would fail it.
      expect(page.text()).toBe('输入关键字进行查询');
    }
  });
});
