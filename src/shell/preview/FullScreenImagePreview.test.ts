// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import NavigatorHost from '../root/NavigatorHost.vue';
import { Navigator } from '../navigation/Navigator';
import { Registry } from '../navigation/Registry';
import { preView } from './preView';

/**
 * Events built with the defaults share position (100, 100) and pointer id 1, so a down and an up
 * together form one motionless press.
 */
function pointer(type: string, x = 100, y = 100, pointerId = 1): PointerEvent {
  return new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerId });
}

/**
 * Puts a page below the preview so that a route remains after it closes. `closed` is returned
 * inside an object because an async function returning the promise itself would wait until the
 * preview had closed.
 */
async function open(longTap?: () => void) {
  const wrapper = mount(NavigatorHost, { attachTo: document.body });
  void Navigator.push({ name: 'MedicineDetailPage', render: () => null });
  const closed = preView('http://127.0.0.1:1/media/pictures/a.svg', { longTap });
  // The preview's component is loaded lazily, so its image is polled for rather than expected
  // right after the push.
  await vi.waitUntil(() => document.querySelector('.zoomable-image__img'), { timeout: 10000 });
  return { wrapper, closed, image: document.querySelector('.zoomable-image__img')!, area: document.querySelector('.zoomable-image')! };
}

// The page is a lazy chunk: compile it once before the first test opens it.
beforeAll(() => import('./FullScreenImagePreview.vue'));

// Real timers are restored here too, so a test that fails while the clock is faked can't stall the
// next one.
afterEach(() => {
  Navigator.reset();
  Registry.reset();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('FullScreenImagePreview', () => {
  it('opens as a full-screen dialog and closes on a tap anywhere', async () => {
    const { area, closed } = await open();
    expect(Navigator.top?.kind).toBe('fullscreenDialog');
    expect(Navigator.currentRoute).toBe('/FullScreenImagePreview');
    area.dispatchEvent(pointer('pointerdown'));
    area.dispatchEvent(pointer('pointerup'));
    await closed;
    expect(Navigator.stack.map((r) => r.name)).toEqual(['/MedicineDetailPage']);
  });

  it('does not close after a pan', async () => {
    const { area } = await open();
    area.dispatchEvent(pointer('pointerdown', 100, 100));
    // Moves 60 px right and 40 px down before the release, which makes the gesture a pan instead
    // of a tap.
    area.dispatchEvent(pointer('pointermove', 160, 140));
    area.dispatchEvent(pointer('pointerup', 160, 140));
    expect(Navigator.currentRoute).toBe('/FullScreenImagePreview');
  });

  it('runs the caller\'s long-press handler instead of the sheet', async () => {
    const longTap = vi.fn();
    const { image } = await open(longTap);
    // The clock is faked only once the preview is open and before the press, so that advancing 600
    // ms fires the press timer without a real wait.
    vi.useFakeTimers();
    image.dispatchEvent(pointer('pointerdown'));
    vi.advanceTimersByTime(600);
    image.dispatchEvent(pointer('pointerup'));
    expect(longTap).toHaveBeenCalledTimes(1);
    expect(Navigator.top?.name).toBe('/FullScreenImagePreview');
  });

  it('offers "保存到相册" on a long press without a handler, and stays open afterwards', async () => {
    const { image } = await open();
    vi.useFakeTimers();
    image.dispatchEvent(pointer('pointerdown'));
    vi.advanceTimersByTime(600);
    image.dispatchEvent(pointer('pointerup'));
    vi.useRealTimers();
    await flushPromises();
    expect(Navigator.top?.kind).toBe('sheet');
    await vi.waitUntil(() => document.querySelector('.action-sheet'), { timeout: 10000 });
    // `textContent` joins the title, the single item and the cancel label without separators.
    expect(document.querySelector('.action-sheet')?.textContent).toBe('保存图片保存到相册取消');
    (document.querySelector('.action-sheet__cancel') as HTMLElement).click();
    await flushPromises();
    expect(Navigator.top?.name).toBe('/FullScreenImagePreview');
  });
});
