// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { nextTick, reactive } from 'vue';
import { mount } from '@vue/test-utils';
import MiniControllerLayer from './MiniControllerLayer.vue';

const conditions = ['isShowMusicController', 'floatPlay', 'shouldShowMusicMiniController'] as const;

describe('MiniControllerLayer', () => {
  it('parks the controller off-screen on a fresh start, slides it in when all three hold and out when any one stops', async () => {
    const controller = reactive({ isShowMusicController: false, floatPlay: true, shouldShowMusicMiniController: true });
    const wrapper = mount(MiniControllerLayer, { props: { controller } });
    const shown = () => wrapper.classes().includes('mini-controller-layer--shown');
    expect(shown()).toBe(false);
    controller.isShowMusicController = true;
    await nextTick();
    expect(shown()).toBe(true);
    for (const condition of conditions) {
      controller[condition] = false;
      await nextTick();
      expect(shown(), condition).toBe(false);
      controller[condition] = true;
      await nextTick();
      expect(shown(), condition).toBe(true);
    }
  });
});
