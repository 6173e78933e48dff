/*
 * Tests FAQControl with a mocked service: how an answer fills the full and shortened lists, how
 * failures keep the earlier lists, and which pages the navigation methods push. Toasts are
 * collected as text, so a test can check both the message and that it appeared once. The navigator
 * and registry are shared, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountServer } from '@/net/AccountServer';
import { ToastUtil } from '@/shell/common/ToastUtil';
import { Navigator } from '@/shell/navigation/Navigator';
import { Registry } from '@/shell/navigation/Registry';
import { FAQControl } from './FAQControl';
import { FAQListEntity } from './FAQListEntity';

/**
 * Builds a numbered question, so an expected list shows at a glance which entries were kept and in
 * what order.
 */
const q = (n: number) => ({ title: `问题${n}`, content: `回答${n}` });
const titles = (list: { title: string | null }[]) => list.map((e) => e.title);

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  vi.restoreAllMocks();
  Navigator.reset();
  Registry.reset();
});

/**
 * The cast lets a test answer with malformed values, such as undefined, that the service's type
 * would not allow.
 */
function answer(value: unknown): FAQControl {
  vi.spyOn(AccountServer, 'queryFaq').mockResolvedValue(value as never);
  return new FAQControl();
}

describe('FAQControl.requestData', () => {
  // One profit stays one on its card, while five withdraws are cut to the first two there and kept
  // whole in the full list.
  it('shows two questions per card, all hot questions, and keeps every question for the more page', async () => {
    const control = answer({
      code: 200,
      data: { profits: [q(1)], withdraws: [1, 2, 3, 4, 5].map(q), hotFaqs: [] },
    });
    await control.requestData();
    expect(titles(control.subProfits)).toEqual(['问题1']);
    expect(titles(control.profits)).toEqual(['问题1']);
    expect(titles(control.subWithdraws)).toEqual(['问题1', '问题2']);
    expect(titles(control.withdraws)).toEqual(['问题1', '问题2', '问题3', '问题4', '问题5']);
    expect(control.hotFaqs).toEqual([]);
  });

  it('treats absent lists and absent data as empty', async () => {
    // Profits and withdraws are absent here, and the hot question has no title: the lists become
    // empty, the title null.
    const control = answer({ code: 200, data: { hotFaqs: [{ content: '没有标题的回答' }] } });
    await control.requestData();
    expect([control.profits, control.subWithdraws]).toEqual([[], []]);
    expect(control.hotFaqs.map((h) => [h.title, h.content])).toEqual([[null, '没有标题的回答']]);
    const empty = answer({ code: 200 });
    await empty.requestData();
    expect(empty.hotFaqs).toEqual([]);
  });

  // The first two cases carry their own message. The last two, no answer at all and a list of the
  // wrong type, have none to show and fall back to '未知错误'.
  it.each([
    [{ code: 404, msg: '暂无常见问题' }, '暂无常见问题'],
    [{ code: -1, msg: '连接超时' }, '连接超时'],
    [undefined, '未知错误'],
    [{ code: 200, data: { profits: 'not a list' } }, '未知错误'],
  ])('keeps the lists and shows the message for %j', async (value, message) => {
    // A good load comes first, so there is something to keep when the second request fails.
    const control = answer({ code: 200, data: { profits: [q(1)] } });
    await control.requestData();
    vi.spyOn(AccountServer, 'queryFaq').mockResolvedValue(value as never);
    await control.requestData();
    expect(titles(control.profits)).toEqual(['问题1']);
    // A single entry also shows that the successful first load raised no toast.
    expect(toasts).toEqual([message]);
  });
});

describe('FAQControl navigation', () => {
  it('opens the detail and the more-questions pages with what they show', () => {
    // Registered first because toMore looks the control up in the registry.
    const control = Registry.put(FAQControl, new FAQControl());
    // An empty title is passed on unchanged rather than replaced.
    control.to('', '只有回答');
    expect(Navigator.top?.name).toBe('/FAQDetailPage');
    expect(Navigator.top?.props).toEqual({ title: '', content: '只有回答' });
    const list = [new FAQListEntity('问题1', '回答1')];
    control.toMore(list);
    expect(Navigator.top?.name).toBe('/FAQMorePage');
    expect(Navigator.top?.props).toEqual({ list, control });
  });
});
