// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { memoryPreferences, SP } from '@/platform/SP';
import { Navigator } from '@/shell/navigation/Navigator';
import { Registry } from '@/shell/navigation/Registry';
import { RouteManager } from '@/shell/navigation/RouteManager';
import NavigatorHost from '@/shell/root/NavigatorHost.vue';
import { confirmCleanWithCupertinoDialog } from './confirmClean';
import { SearchControl } from './SearchControl';
import SearchPage from './SearchPage.vue';
import type { SearchPageKind } from './SearchPageKind';

/**
 * Used both by the test kind and by the seeding in `open`; the two must agree for the page to show
 * the seeded entries.
 */
const KEY = 'history_test';
const NAMES = ['ABCA', '合谷', '合阳'];

/**
 * Keywords that reached the service call, in order; a search that is never started leaves no trace
 * here.
 */
const calls: string[] = [];
const opened: string[] = [];

/**
 * The real controller over an in-memory kind. It sets no shared list, empty toast or unfocus
 * moment, so results go through `pageList` alone.
 */
class TestSearchControl extends SearchControl<string> {
  constructor() {
    super({
      name: 'TestSearchControl',
      historyKey: KEY,
      newEntry: 'first',
      call: async (keyword) => {
        calls.push(keyword);
        // A name is found when it contains at least one character of the keyword: "合谷" finds both
        // "合谷" and "合阳", and " AB" finds "ABCA" through its letters.
        return { code: 200, msg: '成功', data: NAMES.filter((name) => [...keyword].some((c) => name.includes(c))) };
      },
      answer: (json) => ({ code: json['code'] as number, records: json['data'] as string[] }),
    });
  }
}

/**
 * Records are plain strings, so a row's name is the record itself and opening a row just notes it
 * in `opened`.
 */
const kind: SearchPageKind<string> = {
  hint: '输入关键字进行查询',
  name: (record) => record,
  open: (record) => opened.push(record),
  plainColor: 0xff5a6876,
  confirmClean: confirmCleanWithCupertinoDialog,
};

/**
 * Binds the generic page to the test controller and kind, giving the route a component that needs
 * no props of its own.
 */
const TestSearchPage = defineComponent({
  name: 'TestSearchPage',
  setup: () => () => h(SearchPage<string>, { control: TestSearchControl, kind }),
});

/**
 * Seeds the history, mounts the host and opens the page on it. The preferences come first because
 * the controller reads its history when it is initialised. The closing empty piece gives the form
 * that adding entries first leaves behind, such as "合谷∞足三里∞". Entries are not encoded here, so
 * they must not contain the separator.
 */
async function open(history: string[]) {
  await SP.open(memoryPreferences(history.length > 0 ? { [KEY]: [...history, ''].join('∞') } : {}));
  const wrapper = mount(NavigatorHost, { attachTo: document.body });
  // Kept as a promise and handed to the test; awaiting it here would block until the page is
  // closed.
  const closed = RouteManager.to(TestSearchPage, new TestSearchControl());
  await flushPromises();
  // The finders are functions so that each use queries the current DOM, which changes as the page
  // moves between history and results.
  const field = () => wrapper.find<HTMLInputElement>('[data-testid="search-field"]');
  const action = () => wrapper.find('[data-testid="search-action"]');
  // Reads `textContent` because the wrapper's `text()` trims, which would lose the leading space
  // of an entry such as " AB".
  const chips = () => wrapper.findAll('[data-testid="search-history-chip"]').map((c) => c.element.textContent);
  const type = async (text: string) => {
    await field().setValue(text);
  };
  // Flushes after the submit because the results arrive only once the asynchronous request has
  // finished.
  const submit = async () => {
    await wrapper.find('form').trigger('submit');
    await flushPromises();
  };
  return { wrapper, closed, field, action, chips, type, submit };
}

beforeEach(() => {
  // Emptied in place, since the test controller and the kind hold on to these same arrays.
  calls.length = 0;
  opened.length = 0;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// The navigator and the registry outlive a single test, so an open page or a registered controller
// would otherwise carry over into the next one.
afterEach(() => {
  Navigator.reset();
  Registry.reset();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('the search page', () => {
  it('opens on the history with the hint and an empty field; "取消" then closes it without a result', async () => {
    const page = await open(['合谷', '足三里']);
    expect(page.field().attributes('placeholder')).toBe('输入关键字进行查询');
    expect(page.field().element.value).toBe('');
    expect(page.chips()).toEqual(['合谷', '足三里']);
    expect(page.wrapper.find('[data-testid="search-results"]').exists()).toBe(false);
    expect(page.action().text()).toBe('取消');
    await page.action().trigger('click');
    // The test kind has no shared list, and `leave` closes such a kind without passing a value.
    expect(await page.closed).toBeUndefined();
    expect(Navigator.stack).toEqual([]);
  });

  it('does nothing for an empty field, and follows the field with "清空" before any search', async () => {
    const page = await open([]);
    await page.submit();
    expect(calls).toEqual([]);
    expect(page.wrapper.find('[data-testid="search-history"]').exists()).toBe(true);
    expect(page.wrapper.find('.search-history__empty').text()).toBe('暂无搜索记录');
    expect(page.wrapper.find('[data-testid="search-history-clean"]').exists()).toBe(false);
    // One space is enough to change the action: the controller looks at the length of the text and
    // does not trim it.
    await page.type(' ');
    expect(page.action().text()).toBe('清空');
    await page.type('');
    expect(page.action().text()).toBe('取消');
  });

  it('searches the text as typed, highlights the rows, opens a row, and "清空" returns to the history with the entry first', async () => {
    const page = await open(['合谷']);
    await page.type(' AB');
    await page.submit();
    expect(calls).toEqual([' AB']);
    expect(page.wrapper.find('[data-testid="search-history"]').exists()).toBe(false);
    const rows = page.wrapper.findAll('[data-testid="search-result"]');
    // The space matches nothing, "A" takes both ends of "ABCA", and by then nothing is left in
    // which "B" could be found, so "B" stays plain.
    expect(rows.map((r) => r.findAll('.colored-text__hit').map((s) => s.text()))).toEqual([['A', 'A']]);
    expect(rows[0]!.text()).toBe('ABCA');
    await rows[0]!.trigger('click');
    expect(opened).toEqual(['ABCA']);
    await page.action().trigger('click');
    expect(page.field().element.value).toBe('');
    // The searched text is now stored ahead of the older entry, with its leading space intact.
    expect(page.chips()).toEqual([' AB', '合谷']);
  });

  it('a tap on an entry puts it into the field and searches it, storing nothing new', async () => {
    const page = await open(['合谷', '足三里']);
    await page.wrapper.findAll('[data-testid="search-history-chip"]')[0]!.trigger('click');
    await flushPromises();
    // The raw value equals the seeded one: a keyword already stored is not written again and keeps
    // its place.
    expect([page.field().element.value, calls, SP.getString(KEY)]).toEqual(['合谷', ['合谷'], '合谷∞足三里∞']);
    expect(page.wrapper.findAll('[data-testid="search-result"]').map((r) => r.text())).toEqual(['合谷', '合阳']);
  });

  // The two counts sit on either side of the limit: eight entries show no expand control, nine do.
  it.each([
    [8, false],
    [9, true],
  ])('with %i entries the expand control shows: %s', async (count, shown) => {
    const page = await open(Array.from({ length: count }, (_, i) => `词${i}`));
    const expand = () => page.wrapper.find('[data-testid="search-history-expand"]');
    expect(expand().exists()).toBe(shown);
    if (!shown) return;
    // The upward arrow marks the expanded state, so a page starts collapsed and each click flips
    // it.
    expect(expand().find('.search-history__arrow--up').exists()).toBe(false);
    await expand().trigger('click');
    expect(expand().find('.search-history__arrow--up').exists()).toBe(true);
    await expand().trigger('click');
    expect(expand().find('.search-history__arrow--up').exists()).toBe(false);
  });

  it('asks before cleaning; cancelling keeps the history, confirming removes it', async () => {
    const page = await open(['合谷']);
    // Opens the dialog and checks its question. It runs once before each answer, because the first
    // answer cancels and the history must still be there for the second.
    const clean = async () => {
      await page.wrapper.find('[data-testid="search-history-clean"]').trigger('click');
      await flushPromises();
      expect(page.wrapper.find('.cupertino-dialog').text()).toContain('确定删除所有历史记录?');
    };
    await clean();
    // The first action cancels and the second, at index 1, confirms.
    await page.wrapper.findAll('.two-button-dialog__action')[0]!.trigger('click');
    await flushPromises();
    expect(page.chips()).toEqual(['合谷']);
    await clean();
    await page.wrapper.findAll('.two-button-dialog__action')[1]!.trigger('click');
    // The list is emptied only after the stored value has been removed, so the chips are checked
    // once that has settled.
    await flushPromises();
    expect(page.chips()).toEqual([]);
    expect(page.wrapper.find('.search-history__empty').text()).toBe('暂无搜索记录');
    expect(SP.getString(KEY)).toBe('');
  });
});
