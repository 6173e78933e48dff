// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import CommonControlPage from './CommonControlPage.vue';
import BaseWidget from './BaseWidget.vue';
import { LoadState } from './PageState';
import { BaseControl } from './BaseControl';
import { Registry } from '../navigation/Registry';

/**
 * An empty subclass is enough, because the tests use the class only as the key under which the
 * registry keeps a controller.
 */
class FaqControl extends BaseControl<string> {}

// The registry is shared by the tests here, which use the same FaqControl key, so an instance left
// behind could answer the next test's lookup.
afterEach(() => Registry.reset());

describe('CommonControlPage', () => {
  it('registers the given controller for the page and shows the main view at once', () => {
    const controller = new FaqControl();
    // The slot answers with another text unless it is handed this very instance, so the text check
    // also proves which controller reaches mainView.
    const wrapper = mount(CommonControlPage, {
      props: { controller },
      slots: { mainView: (p: { controller: object }) => (p.controller === controller ? '问题列表' : '别的控制器') },
    });
    expect(Registry.find(FaqControl)).toBe(controller);
    expect(wrapper.text()).toBe('问题列表');
  });

  it('shows its load states and loads again on retry', async () => {
    let attempts = 0;
    const wrapper = mount(CommonControlPage, {
      props: {
        controller: new FaqControl(),
        load: async ({ setLoadState }: { setLoadState: (s: LoadState) => void }) => {
          // The first call makes this 1, reports loadFail and resolves to false; the retry makes
          // it 2, reports loadSuccess and resolves to true.
          attempts++;
          setLoadState(attempts === 1 ? LoadState.loadFail : LoadState.loadSuccess);
          return attempts > 1;
        },
      },
      slots: { mainView: () => '问题列表' },
    });
    await nextTick();
    expect(wrapper.text()).toContain('数据加载失败，请稍后重试');
    await wrapper.find('.load-state__retry').trigger('click');
    expect(wrapper.text()).toBe('问题列表');
  });
});

describe('BaseWidget', () => {
  it.each([
    { hideConnection: true, text: '内容' },
    { hideConnection: false, text: '搜索内容' },
  ])('with hideConnection $hideConnection shows "$text"', ({ hideConnection, text }) => {
    // BaseWidget is given the class and not an instance, so the instance has to be registered
    // before the mount.
    Registry.put(FaqControl, new FaqControl());
    const Page = defineComponent({
      render: () =>
        h(BaseWidget, { control: FaqControl, hideConnection }, { connection: () => '搜索', default: () => '内容' }),
    });
    expect(mount(Page).text()).toBe(text);
  });
});
