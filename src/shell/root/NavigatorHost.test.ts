// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- each test page is a tiny component */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import NavigatorHost from './NavigatorHost.vue';
import BaseWidget from '../framework/BaseWidget.vue';
import AppBarWidget from '../common/AppBarWidget.vue';
import { Navigator } from '../navigation/Navigator';
import { Registry } from '../navigation/Registry';
import { Controller } from '../navigation/Controller';
import { CupertinoDialog } from '../common/dialog/CupertinoDialog';
import { CommonConfirmDialog } from '../common/dialog/CommonConfirmDialog';
import { ActionSheet } from '../common/dialog/ActionSheet';

const page = (name: string, text = name) => defineComponent({ name, render: () => h('div', { class: 'page-text' }, text) });

/**
 * Starts out unregistered, so a page that asks for this class fails to build until a test puts an
 * instance in the registry.
 */
class MedicineControl extends Controller {}

const MedicinePage = defineComponent({
  name: 'MedicinePage',
  // This page's own setup succeeds; the lookup of the controller happens inside BaseWidget, which
  // is why the expected error names BaseWidget and not MedicinePage.
  setup: () => () => h(BaseWidget, { control: MedicineControl }, { default: () => '药材列表' }),
});

const BrokenBody = defineComponent({
  name: 'BrokenBody',
  setup() {
    throw new Error('cannot build the body');
  },
});

/**
 * A class apart from MedicineControl, since the registry keys instances by class and each test
 * must control its own registration.
 */
class ListControl extends Controller {}

/** A page whose app bar builds and whose list does not. */
const HalfBrokenPage = defineComponent({
  name: 'HalfBrokenPage',
  // The app bar and the body go into separate slots, so the throwing BrokenBody is a child of its
  // own and the bar can survive its failure.
  setup: () => () =>
    h(BaseWidget, { control: ListControl }, { appBar: () => h(AppBarWidget, { title: '养生音乐' }), default: () => h(BrokenBody) }),
});

const BrokenPage = defineComponent({
  name: 'BrokenPage',
  setup() {
    throw new Error('cannot build');
  },
});

/**
 * Silences the console because the broken pages make Vue report errors on purpose;
 * `restoreAllMocks` in the cleanup brings the output back.
 */
function host() {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  return mount(NavigatorHost, { attachTo: document.body });
}

/**
 * One text per route layer, bottom of the stack first, so index 2 is the third route pushed.
 */
const layerTexts = (wrapper: ReturnType<typeof host>): string[] => wrapper.findAll('.route').map((r) => r.text());

afterEach(() => {
  Navigator.reset();
  Registry.reset();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('NavigatorHost', () => {
  it('keeps lower pages mounted but hidden, and shows the page below a dialog', async () => {
    const wrapper = host();
    void Navigator.push(page('MainPage', '首页'));
    void Navigator.push(page('MusicListPage', '音乐'));
    await nextTick();
    const [main, list] = wrapper.findAll('.route-layer__content');
    expect(main!.classes()).toContain('route-layer__content--covered');
    expect(main!.text()).toBe('首页');
    expect(list!.classes()).not.toContain('route-layer__content--covered');
    // With the music page popped, the dialog lies directly above the main page, so zero covered
    // layers means that a dialog does not hide what is under it.
    Navigator.pop();
    void CupertinoDialog.show(() => {}, '确定删除所有历史记录?', '提示');
    await nextTick();
    expect(wrapper.findAll('.route-layer__content--covered')).toHaveLength(0);
  });

  it('shows the error view in place of one page that cannot be built, and of one whose controller is missing', async () => {
    const wrapper = host();
    void Navigator.push(page('MainPage', '首页'));
    void Navigator.push(BrokenPage);
    await flushPromises();
    // The suffix comes from the failed component's `name`, and the main page's text stays intact
    // beside it.
    expect(layerTexts(wrapper)).toEqual(['首页', '出错啦~ 请重试!building BrokenPage']);
    void Navigator.push(MedicinePage);
    await flushPromises();
    expect(layerTexts(wrapper)[2]).toBe('出错啦~ 请重试!building BaseWidget');
    // The entry is bound to route id 99, so removing a route with a different id leaves it
    // registered. It therefore outlives the pop of the failed page and is there for the next push.
    Registry.withRoute(99, () => Registry.put(MedicineControl, new MedicineControl()));
    Navigator.pop();
    void Navigator.push(MedicinePage);
    await flushPromises();
    expect(layerTexts(wrapper)[2]).toBe('药材列表');
  });

  it('puts the error view in place of the part that failed, and keeps a way back from a page that failed whole', async () => {
    const wrapper = host();
    void Navigator.push(page('MainPage', '首页'));
    Registry.withRoute(98, () => Registry.put(ListControl, new ListControl()));
    void Navigator.push(HalfBrokenPage);
    await flushPromises();
    const half = wrapper.findAll('.route')[1]!;
    expect(half.find('.app-bar__title').text()).toBe('养生音乐');
    // Only the content area holds the error text; the title checked above it was built normally.
    expect(half.find('.base-widget__content').text()).toBe('出错啦~ 请重试!building BrokenBody');
    await half.find('.app-bar__back').trigger('click');
    await flushPromises();
    expect(layerTexts(wrapper)).toEqual(['首页']);

    void Navigator.push(BrokenPage);
    await flushPromises();
    const whole = wrapper.findAll('.route')[1]!;
    expect(whole.text()).toBe('出错啦~ 请重试!building BrokenPage');
    // A page that failed whole has no app bar of its own, so this back button is part of what the
    // host shows in its place.
    await whole.find('.app-bar__back').trigger('click');
    await flushPromises();
    expect(layerTexts(wrapper)).toEqual(['首页']);
  });

  it('CupertinoDialog without cancel: the left half only closes; the right half closes, then confirms', async () => {
    const wrapper = host();
    void Navigator.push(page('SearchPage'));
    const onConfirm = vi.fn();
    const closed = CupertinoDialog.show(onConfirm, '确定删除所有历史记录?', '提示');
    await nextTick();
    // A function rather than a stored list, because the second dialog renders new buttons that
    // must be looked up again.
    const buttons = () => wrapper.findAll('.cupertino-dialog .two-button-dialog__action');
    expect(buttons().map((b) => b.text())).toEqual(['取消', '确定']);
    expect(wrapper.find('.cupertino-dialog__title').text()).toBe('提示');
    await buttons()[0]!.trigger('click');
    await closed;
    expect(onConfirm).not.toHaveBeenCalled();
    expect(Navigator.stack.map((r) => r.name)).toEqual(['/SearchPage']);

    const order: string[] = [];
    // Records the stack depth at the moment of confirming: 1 means the dialog had already left and
    // only the search page remained, while 2 would mean the callback ran first.
    void CupertinoDialog.show(() => order.push(`confirm with ${Navigator.stack.length} routes`), '内容', '标题', {
      cancel: () => order.push('cancel'),
      confirmText: '查看协议',
      cancelText: '不同意',
    });
    await nextTick();
    expect(buttons().map((b) => b.text())).toEqual(['不同意', '查看协议']);
    await buttons()[1]!.trigger('click');
    expect(order).toEqual(['confirm with 1 routes']);
  });

  it('closes a dialog on a barrier tap or the back key without running a callback', async () => {
    const wrapper = host();
    void Navigator.push(page('SearchPage'));
    const onConfirm = vi.fn();
    void CommonConfirmDialog.show(onConfirm);
    await nextTick();
    expect(wrapper.find('.common-confirm-dialog').text()).toBe('提示确定删除所有历史记录?取消确定');
    const barrier = wrapper.find('.route-layer__barrier');
    // The barrier needs a press that began on it, so the pointerdown must precede the click; a
    // click alone leaves the route open, as the sheet test below relies on.
    await barrier.trigger('pointerdown');
    await barrier.trigger('click');
    expect(Navigator.stack).toHaveLength(1);
    void CupertinoDialog.show(onConfirm, '内容', '标题');
    // Takes the same path as a back action, which may ask the route first, instead of popping
    // directly.
    await Navigator.maybePop();
    expect(Navigator.stack).toHaveLength(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('keeps a sheet whose opening press ends on its barrier', async () => {
    const wrapper = host();
    void Navigator.push(page('FullScreenImagePreview'));
    void ActionSheet.show([{ title: '保存到相册' }], vi.fn());
    await nextTick();
    // A long press opens the sheet; releasing the finger clicks the barrier now under it.
    await wrapper.find('.route-layer__barrier').trigger('click');
    expect(Navigator.stack).toHaveLength(2);
  });

  it('ActionSheet answers [index, item] after the callback, and nothing when cancelled', async () => {
    const wrapper = host();
    void Navigator.push(page('FullScreenImagePreview'));
    const onSelect = vi.fn();
    const chosen = ActionSheet.show([{ title: '保存到相册' }], onSelect);
    await nextTick();
    expect(wrapper.find('.action-sheet').text()).toBe('保存图片保存到相册取消');
    await wrapper.find('.action-sheet__item').trigger('click');
    await expect(chosen).resolves.toEqual([0, { title: '保存到相册' }]);
    // The promise has settled by now, so this also shows that the callback had run by the time the
    // caller got its answer.
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(0, { title: '保存到相册' });
    const cancelled = ActionSheet.show([{ title: '保存到相册' }], onSelect);
    await nextTick();
    await wrapper.find('.action-sheet__cancel').trigger('click');
    await expect(cancelled).resolves.toBeUndefined();
    // The count is still the 1 from the first sheet, since both sheets share this spy and
    // cancelling must not add a call.
    expect(onSelect).toHaveBeenCalledTimes(1);
  });
});
