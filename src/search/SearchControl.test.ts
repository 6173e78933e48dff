// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import type { HttpResult } from '@/net/envelope';
import { memoryPreferences, SP } from '@/platform/SP';
import { useToastFrame, visibleToasts } from '@/shell/testing/toastFrame';
import { SearchControl } from './SearchControl';
import type { SearchKind, SharedResults } from './SearchKind';

const KEY = 'history_test';

/** A kind whose service calls the test answers one by one. */
function fakeKind(overrides: Partial<SearchKind<string>> = {}) {
  // Calls are listed in the order the control made them, so a test can answer them in any order by
  // index.
  const pending: { keyword: string; answer(result: HttpResult): Promise<void> }[] = [];
  const kind: SearchKind<string> = {
    name: 'TestSearchControl',
    historyKey: KEY,
    newEntry: 'first',
    call: (keyword) =>
      new Promise<HttpResult>((resolve) => {
        pending.push({
          keyword,
          answer: async (result) => {
            resolve(result);
            // Waits for a timer after resolving, so the promise steps the control has chained on
            // the answer finish before the test checks the outcome.
            await new Promise((done) => setTimeout(done, 0));
          },
        });
      }),
    answer: (json) => {
      // The throw stands for an answer that cannot be read; the table of empty results below
      // relies on it with `data: 'x'`.
      if (json['data'] !== undefined && !Array.isArray(json['data'])) throw new TypeError('"data" is not a list');
      return { code: (json['code'] as number | undefined) ?? null, records: json['data'] as string[] | undefined };
    },
    ...overrides,
  };
  return { kind, pending };
}

const found = (...names: string[]) => ({ code: 200, msg: '成功', data: names });

function started(kind: SearchKind<string>): SearchControl<string> {
  const control = new SearchControl(kind);
  control.onInit();
  return control;
}

describe('SearchControl', () => {
  useToastFrame();
  beforeEach(async () => {
    // Each stored entry ends with ∞, so this value reads as b, then a. Opening a new store before
    // each test keeps saved or deleted history from reaching the next one.
    await SP.open(memoryPreferences({ [KEY]: 'b∞a∞' }));
  });

  it('starts in history mode with the stored entries and follows the field', () => {
    const control = started(fakeKind().kind);
    expect([control.historyList, control.isSearching, control.isExpanded, control.isThereIsContent]).toEqual([['b', 'a'], false, false, false]);
    // A single space already counts as content, so the text is not trimmed for this flag.
    control.textController.text = ' ';
    expect(control.isThereIsContent).toBe(true);
    control.textController.text = '';
    expect(control.isThereIsContent).toBe(false);
  });

  it('shows the answer to the search started last, whichever answer arrives last', async () => {
    const { kind, pending } = fakeKind();
    const control = started(kind);
    control.search('合');
    control.search('合谷');
    expect(control.searchKeyword).toBe('合谷');
    await pending[1]!.answer(found('合谷'));
    // The older search answers last with three names, and its result must be dropped instead of
    // replacing the newer one.
    await pending[0]!.answer(found('合谷', '合阳', '百合'));
    expect(control.pageList).toEqual(['合谷']);

    control.search('a');
    control.search('b');
    // Indexes go on counting across the test, so 2 is the search for "a". It was overtaken by "b",
    // which is still open, and the list has to stay empty.
    await pending[2]!.answer(found('a1'));
    expect(control.pageList).toEqual([]);
    await pending[3]!.answer({ code: 500, msg: '失败' });
    expect(control.pageList).toEqual([]);
    // Just the failure of the latest search shows a toast.
    expect(visibleToasts()).toEqual(['失败']);
  });

  // The kind's own toast belongs to a successful answer without records, whether the list is empty
  // or absent. A refusal without a message, no answer at all and an unreadable one share the
  // general error text instead.
  it.each([
    { name: 'an empty result with the kind toast', emptyToast: '暂无内容', answer: found(), toasts: ['暂无内容'] },
    { name: 'an empty result without one', emptyToast: undefined, answer: found(), toasts: [] },
    { name: 'a success without data', emptyToast: '暂无内容', answer: { code: 200, msg: '成功' }, toasts: ['暂无内容'] },
    { name: 'a refusal without msg', emptyToast: '暂无内容', answer: { code: 500 }, toasts: ['未知错误'] },
    { name: 'no answer', emptyToast: '暂无内容', answer: undefined, toasts: ['未知错误'] },
    { name: 'an unreadable answer', emptyToast: '暂无内容', answer: { code: 200, data: 'x' }, toasts: ['未知错误'] },
  ])('$name leaves the results empty', async ({ emptyToast, answer, toasts }) => {
    const { kind, pending } = fakeKind({ emptyToast });
    const control = started(kind);
    control.search('x');
    await pending[0]!.answer(answer);
    expect(control.pageList).toEqual([]);
    expect(visibleToasts()).toEqual(toasts);
  });

  it('keeps the results hidden on reset and empties them when the next search starts', async () => {
    const { kind, pending } = fakeKind();
    const control = started(kind);
    control.textController.text = '合';
    control.search('合');
    await pending[0]!.answer(found('合谷'));
    // Reset clears the field and leaves search mode but does not touch the records, so `pageList`
    // still holds them until another search begins.
    control.resetSearch();
    expect([control.textController.text, control.isThereIsContent, control.isSearching, control.pageList]).toEqual(['', false, false, ['合谷']]);
    control.search('谷');
    expect([control.isSearching, control.pageList, pending[1]!.keyword]).toEqual([true, [], '谷']);
  });

  it('adds to the history, expands and deletes it', async () => {
    const control = started(fakeKind().kind);
    control.saveHistory('c');
    // "a" is already in the history, so saving it again neither duplicates it nor moves it to the
    // front; only "c" is added there.
    control.saveHistory('a');
    expect(control.historyList).toEqual(['c', 'b', 'a']);
    control.updateExpand();
    expect(control.isExpanded).toBe(true);
    await control.deleteHistory();
    expect([control.historyList, SP.getString(KEY)]).toEqual([[], '']);
  });

  describe('with a shared result list', () => {
    // Clearing and filling swap in another array instead of changing the old one, so rows must be
    // read through the getter each time to see the current list.
    function shared(): SharedResults<string> & { list: string[] } {
      return {
        list: ['old'],
        get rows() { return this.list; },
        clear() { this.list = []; },
        fill(records) { this.list = records; },
      };
    }

    it('empties the shared list on start, fills it from a result, and leaves telling whether it found something', async () => {
      const list = shared();
      const { kind, pending } = fakeKind({ shared: list, emptyToast: '暂无相关内容' });
      const control = started(kind);
      control.search('月');
      // Checked before any answer arrives: the old rows go when the search starts, not when its
      // result comes in.
      expect(control.rows).toEqual([]);
      await pending[0]!.answer(found('秋月清肺'));
      expect([control.rows, control.pageList]).toEqual([['秋月清肺'], ['秋月清肺']]);
      const results: unknown[] = [];
      // The callback copies the list at the moment it runs. The copy still holds the record while
      // the list is empty afterwards, which proves that the result is handed over before the
      // shared list is cleared.
      control.leave((result) => results.push(result, [...list.list]));
      expect([results, list.list]).toEqual([[true, ['秋月清肺']], []]);
    });

    it('keeps the previous results after a refusal and leaves with false after an empty search', async () => {
      const list = shared();
      const { kind, pending } = fakeKind({ shared: list, emptyToast: '暂无相关内容' });
      const control = started(kind);
      control.search('月');
      await pending[0]!.answer(found('秋月清肺'));
      control.search('x');
      await pending[1]!.answer({ code: 500, msg: '失败' });
      // The two lists part here: starting the search emptied the shared one, while `pageList`
      // keeps the earlier record through the refusal. Without a shared list, `pageList` itself is
      // emptied at the start.
      expect([control.pageList, list.list]).toEqual([['秋月清肺'], []]);
      control.search('y');
      await pending[2]!.answer(found());
      // Looks for the toast among those visible, since the one from the refusal before it may
      // still be showing.
      expect(visibleToasts()).toContain('暂无相关内容');
      const results: unknown[] = [];
      control.leave((result) => results.push(result));
      expect(results).toEqual([false]);
    });
  });

  it('closes without a result when the kind has no shared list', () => {
    const control = started(fakeKind().kind);
    const results: unknown[][] = [];
    // Collecting the arguments as an array tells a call with no argument, recorded as [], from one
    // that passes undefined. The outer array shows that the callback ran exactly once.
    control.leave((...args) => results.push(args));
    expect(results).toEqual([[]]);
  });
});
