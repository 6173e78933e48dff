/*
 * Checks when a moving list counts as flinging, by feeding positions with explicit times to the
 * watch. Fake timers keep the settle timer from firing unless a test advances it, so frame speed
 * and stillness are tested apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SETTLE_MS, watchFling } from './flingWatch';

/** Fast above one pixel a millisecond. */
const FAST = 1;

afterEach(() => vi.useRealTimers());

/** Feeds frames of [top, time] and answers whether the list flings after each. */
function flingsAfter(frames: [number, number][]): boolean[] {
  vi.useFakeTimers();
  const watch = watchFling(() => FAST);
  return frames.map(([top, at]) => {
    watch.scrolled(top, at);
    return watch.flinging.value;
  });
}

describe('watchFling', () => {
  // In the slow motion the slow stretch counts from time 0, so it is 116 ms long at the fourth
  // frame and 166 at the fifth, past SETTLE_MS. In the last case 290 pixels in 16 ms is fast
  // again.
  it.each([
    ['the first frame of a motion, before its speed is known', [[10, 0]], [true]],
    ['frames faster than the limit', [[0, 0], [50, 16], [100, 32]], [true, true, true]],
    ['one slow frame between two flicks', [[0, 0], [50, 16], [52, 32], [100, 48]], [true, true, true, true]],
    ['a motion slow for a while', [[0, 0], [5, 16], [10, 66], [15, 116], [20, 166]], [true, true, true, true, false]],
    ['a fast frame after a slow stretch', [[0, 0], [5, 100], [10, 200], [300, 216]], [true, true, false, true]],
  ] as [string, [number, number][], boolean[]][])('flings on %s', (_case, frames, flinging) => {
    expect(flingsAfter(frames)).toEqual(flinging);
  });

  it('settles when the list has not scrolled for a while, and counts the next motion from where it rests', () => {
    vi.useFakeTimers();
    const watch = watchFling(() => FAST);
    watch.scrolled(0, 0);
    watch.scrolled(100, 16);
    vi.advanceTimersByTime(SETTLE_MS - 1);
    expect(watch.flinging.value).toBe(true);
    vi.advanceTimersByTime(1);
    expect(watch.flinging.value).toBe(false);
    // The resting place, 100, is kept, so 60 is a move of -40. The first frame after a rest counts
    // as flinging whatever its speed.
    watch.scrolled(60, 1000);
    expect([watch.flinging.value, watch.heading.value]).toEqual([true, -1]);
  });

  it('takes a jump for no motion: the frame that follows it leaves the list at rest', () => {
    vi.useFakeTimers();
    const watch = watchFling(() => FAST);
    watch.scrolled(0, 0);
    watch.scrolled(100, 16);
    watch.jumped(5000, 20);
    expect(watch.flinging.value).toBe(false);
    // The jump already recorded 5000, so this frame has moved by 0 and is not taken for the start
    // of a motion.
    watch.scrolled(5000, 36);
    expect(watch.flinging.value).toBe(false);
    watch.stop();
  });
});
