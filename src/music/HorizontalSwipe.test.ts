/*
 * Replays synthetic touches with explicit timestamps, so no real clock is involved. The quick left
 * swipe covers 90 px in 80 ms, or -1125 px/s, far beyond the limit of -25.
 */
import { describe, expect, it } from 'vitest';
import { HorizontalSwipe, type SwipeEnd } from './HorizontalSwipe';

/** Moves from x0 to x1 (and y by dy) in `ms`, in 16 ms steps, then lifts after `restMs`. */
function gesture(x0: number, x1: number, ms: number, { dy = 0, restMs = 0 } = {}): SwipeEnd {
  const swipe = new HorizontalSwipe(-25);
  swipe.start(x0, 100, 0);
  const steps = Math.max(1, Math.round(ms / 16));
  for (let i = 1; i <= steps; i++) swipe.move(x0 + ((x1 - x0) * i) / steps, 100 + (dy * i) / steps, (ms * i) / steps);
  // The pause adds no sample; it merely moves the lift later, and 300 ms exceeds the 100 ms
  // window.
  return swipe.end(ms + restMs);
}

describe('HorizontalSwipe', () => {
  // The slow rows straddle the limit: 30 px in a second is -30 px/s and counts, 20 px is -20 and
  // doesn't.
  it.each([
    { name: 'a quick left swipe', x1: 10, ms: 80, expected: 'swipeLeft' },
    { name: 'a slow but steady left drag of 30 px/s', x1: 70, ms: 1000, expected: 'swipeLeft' },
    { name: 'a left drag slower than 25 px/s', x1: 80, ms: 1000, expected: 'drag' },
    { name: 'a quick right swipe', x1: 190, ms: 80, expected: 'drag' },
    { name: 'a left swipe that rested before lifting', x1: 10, ms: 80, restMs: 300, expected: 'drag' },
    { name: 'a touch that moved less than the slop', x1: 95, ms: 80, expected: 'none' },
    { name: 'a mostly vertical move', x1: 80, ms: 80, dy: 60, expected: 'none' },
  ])('$name ends as $expected', ({ x1, ms, restMs, dy, expected }) => {
    expect(gesture(100, x1, ms, { restMs, dy })).toBe(expected);
  });

  it('a cancelled touch is no drag', () => {
    const swipe = new HorizontalSwipe(-25);
    swipe.start(100, 0, 0);
    swipe.move(40, 0, 50);
    // Without this call the 60 px moved sideways would end as a drag or swipe.
    swipe.cancel();
    expect(swipe.end(60)).toBe('none');
  });
});
