// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, reactive } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import MiniControllerLayer from './MiniControllerLayer.vue';
import { MiniControllerCode } from '@/music/miniControllerCode';

// The real controller needs the shared player; a marker stands in for it.
vi.mock('@/music/miniControllerCode', async () => {
  // Vitest hoists vi.mock above the imports, so the factory fetches what it needs from Vue itself.
  const { defineComponent, h, ref } = await import('vue');
  // A ref behind the getter below lets a component that reads loaded update when load() sets it.
  const loaded = ref(false);
  const Marker = defineComponent(() => () => h('div', { 'data-testid': 'mini-controller' }));
  return {
    MiniControllerCode: {
      load: vi.fn(async () => {
        loaded.value = true;
        return { __esModule: true, default: Marker };
      }),
      get loaded() {
        return loaded.value;
      },
      // Exists for the tests alone: the flag outlives a single mount, so it has to be cleared by
      // hand.
      forget() {
        loaded.value = false;
      },
    },
  };
});

/**
 * The literal types let the loop below use each name as a key of the controller.
 */
const conditions = ['isShowMusicController', 'floatPlay', 'shouldShowMusicMiniController'] as const;

/**
 * The other two conditions start out true, so isShowMusicController alone decides at first whether
 * the layer shows. The returned controller is the reactive object the layer received, so a test
 * drives the layer by changing its fields.
 */
function mountLayer(isShowMusicController = false) {
  const controller = reactive({ isShowMusicController, floatPlay: true, shouldShowMusicMiniController: true });
  const wrapper = mount(MiniControllerLayer, { props: { controller } });
  return {
    controller,
    // Shown and built are asked separately, because a controller can be built while its layer is
    // still parked. Both are functions so that each call reads the current DOM.
    shown: () => wrapper.classes().includes('mini-controller-layer--shown'),
    built: () => wrapper.find('[data-testid="mini-controller"]').exists(),
  };
}

describe('MiniControllerLayer', () => {
  beforeEach(() => (MiniControllerCode as unknown as { forget(): void }).forget());

  it('parks the controller off-screen on a fresh start, slides it in when all three hold and out when any one stops', async () => {
    const { controller, shown } = mountLayer();
    expect(shown()).toBe(false);
    controller.isShowMusicController = true;
    await nextTick();
    expect(shown()).toBe(true);
    // Every round begins and ends with all three true, so a failure points to the one flag that
    // was switched. Vue updates the DOM asynchronously, hence the wait after each change.
    for (const condition of conditions) {
      controller[condition] = false;
      await nextTick();
      expect(shown(), condition).toBe(false);
      controller[condition] = true;
      await nextTick();
      expect(shown(), condition).toBe(true);
    }
  });

  it('builds the controller only once music shows or its code has been fetched ahead', async () => {
    const fresh = mountLayer();
    await flushPromises();
    expect(fresh.built()).toBe(false);

    const playing = mountLayer(true);
    await flushPromises();
    expect(playing.built()).toBe(true);

    // The loaded flag is shared by all mounts, so it is cleared again before mounting a layer that
    // must start without the code.
    (MiniControllerCode as unknown as { forget(): void }).forget();
    const ahead = mountLayer();
    await flushPromises();
    expect(ahead.built()).toBe(false);
    await MiniControllerCode.load();
    await flushPromises();
    expect(ahead.built()).toBe(true);
    // Code fetched ahead builds the controller but does not slide it in, as isShowMusicController
    // is still false.
    expect(ahead.shown()).toBe(false);
  });
});
