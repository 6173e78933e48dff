// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { Registry } from '@/shell/navigation/Registry';
import { Navigator } from '@/shell/navigation/Navigator';
import type { HttpResult } from '@/net/envelope';
import { SOURCE_THERAPY_TAG, SourceTherapyControl } from './SourceTherapyControl';
import SourceTherapyPage from './SourceTherapyPage.vue';

/**
 * The music path is one a new controller does not hold yet, so getHourData stores this music and
 * setCurrentToFiveElement can return true afterwards.
 */
const hourAnswer = {
  code: 200,
  data: { hour: '辰', suggestion: '宜早餐', hourAndFeMusicVo: { id: 4, musicName: '晨曲', musicPath: '/m/4.mp3' }, commonTitleAndIconVoList: [] },
};
/**
 * 07:20 falls in period 4, since floor((7 + 1) / 2) = 4, and stays there until 09:00. The minute
 * or so a test advances therefore never crosses into another period, which would trigger a second
 * hour request.
 */
const START = new Date(2024, 2, 3, 7, 20, 0);

/** Long enough for one animation frame of the fake clock, whatever its phase. */
const FRAME = 40;

let wrapper: VueWrapper | undefined;

/**
 * Registers the controller under its tag before mounting, because the page gets no controller as a
 * prop. `hour` is the whole envelope, so a caller can pass a failed answer as well.
 */
function mountHome(hour: HttpResult = hourAnswer) {
  const api = {
    getHourData: vi.fn(async (): Promise<HttpResult> => hour),
    organsAll: vi.fn(async () => ({ code: 200, data: [] })),
    fiveElementDes: vi.fn(async () => ({ code: 200, data: { fiveElementDesc: '木生火，火生土' } })),
  };
  const playback = { musicList: [], synchronizeListData: vi.fn(), setMusicInfo: vi.fn(async () => {}) };
  const controller = Registry.put(SourceTherapyControl, new SourceTherapyControl(api, () => playback), { tag: SOURCE_THERAPY_TAG });
  wrapper = mount(SourceTherapyPage, {
    attachTo: document.body,
    global: { stubs: { MeridianClock: true, FiveElementMap: true, RecommendedTools: true } },
  });
  return { api, controller, wrapper };
}

/**
 * Advancing the timers asynchronously also lets the promises of the faked calls resolve; the extra
 * nextTick gives Vue time to patch the DOM before the test reads it.
 */
async function settle(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await nextTick();
}

// The fake clock must be in place before mountHome, since the controller's constructor already
// reads the current time.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.useFakeTimers();
  vi.setSystemTime(START);
  Registry.reset();
  Navigator.reset();
});
// Unmounts while the fake clock is still installed, so timers cancelled during teardown belong to
// the clock that created them.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SourceTherapyPage', () => {
  it('asks for the hour only after the first frame, and renews the clock 200 ms after it', async () => {
    const { api, controller } = mountHome();
    let frameAt = 0;
    // Replacing the mock after mounting still works because the request waits for a frame; the new
    // version notes the moment of the call.
    api.getHourData.mockImplementation(async () => {
      frameAt = Date.now();
      return hourAnswer;
    });
    expect(api.getHourData).not.toHaveBeenCalled();
    await settle(FRAME);
    expect(api.getHourData).toHaveBeenCalledTimes(1);
    // Goes to 199 ms after the request, whenever that was: for a request at START + 16, after 40
    // ms have passed, this advances 175 ms to START + 215.
    await settle(frameAt + 199 - Date.now());
    expect(controller.currentDateTime.getTime()).toBe(START.getTime());
    await settle(1);
    expect(controller.currentDateTime.getTime()).toBe(frameAt + 200);
    // A clock tick within this minute still finds period 4, so it must not ask for the hour again.
    await settle(60_000);
    expect(api.getHourData).toHaveBeenCalledTimes(1);
  });

  it('shows "时" alone until the hour arrives, then the period name', async () => {
    const { wrapper } = mountHome();
    expect(wrapper.get('[data-testid="hour-badge"]').text()).toBe('时');
    await settle(FRAME);
    expect(wrapper.get('[data-testid="hour-badge"]').text()).toBe('辰时');
    expect(wrapper.text()).toContain('宜早餐');
  });

  it('the five-element tab shrinks the badge and shows the description; the clock tab restores both', async () => {
    const { wrapper, controller } = mountHome();
    await settle(FRAME);
    const [clockTab, mapTab] = wrapper.findAll('[role="tab"]');
    await mapTab!.trigger('click');
    expect(controller.componentSize).toBe(0);
    expect(wrapper.get('[data-testid="hour-badge"]').attributes('style')).toContain('width: calc(0 * var(--w))');
    expect(wrapper.text()).toContain('木生火，火生土');
    expect(wrapper.text()).not.toContain('宜早餐');
    await clockTab!.trigger('click');
    expect(controller.componentSize).toBe(36);
    expect(wrapper.get('[data-testid="hour-badge"]').attributes('style')).toContain('width: calc(36 * var(--w))');
    expect(wrapper.text()).toContain('宜早餐');
  });

  // The 500 answer makes getHourData return before it stores any music, so the clock tab has no
  // period to open and the navigator stays empty. The five-element dialog has no such condition
  // and opens although the hour request failed.
  it.each([
    { name: 'clock tab before the hour answer', tab: 0, answered: false, route: undefined },
    { name: 'clock tab', tab: 0, answered: true, route: '/MeridianDialog' },
    { name: 'five-element tab', tab: 1, answered: false, route: '/FiveElementDialog' },
  ])('"详情" on the $name opens $route', async ({ tab, answered, route }) => {
    const { wrapper } = mountHome(answered ? hourAnswer : { code: 500, msg: '忙' });
    await settle(FRAME);
    await wrapper.findAll('[role="tab"]')[tab]!.trigger('click');
    await wrapper.get('.expandable-text__link').trigger('click');
    expect(Navigator.top?.name).toBe(route);
  });
});
