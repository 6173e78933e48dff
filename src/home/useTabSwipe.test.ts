/*
 * Drives the swipe handlers with hand-made touches on a 375 px wide element and two tabs, then
 * checks the resulting tab index, the drag state and the transform.
 */
import { describe, expect, it } from 'vitest';
import { ref } from 'vue';
import { useTabSwipe } from './useTabSwipe';

const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }], preventDefault() {} }) as unknown as TouchEvent;

/**
 * Moves are offsets from the starting touch, not from the previous move.
 */
function swipe(start: number, moves: [number, number][]): number {
  const index = ref(start);
  const s = useTabSwipe(ref({ clientWidth: 375 } as HTMLElement), index, 2);
  s.onTouchStart(touch(200, 300));
  for (const [dx, dy] of moves) s.onTouchMove(touch(200 + dx, 300 + dy));
  s.onTouchEnd();
  return index.value;
}

describe('useTabSwipe', () => {
  // A fifth of 375 px is 75 px, so 60 px snaps back and 90 px turns the page. The vertical drag
  // ends 100 px to the left, past that limit, yet must not turn.
  it.each([
    { name: 'a left swipe past a fifth of the width turns to the map', start: 0, moves: [[-20, 2], [-90, 4]], end: 1 },
    { name: 'a short left swipe snaps back', start: 0, moves: [[-20, 0], [-60, 0]], end: 0 },
    { name: 'a right swipe turns back to the clock', start: 1, moves: [[30, 0], [120, 0]], end: 0 },
    { name: 'a right swipe on the first tab stays', start: 0, moves: [[30, 0], [300, 0]], end: 0 },
    { name: 'a left swipe on the last tab stays', start: 1, moves: [[-30, 0], [-300, 0]], end: 1 },
    { name: 'a mostly vertical drag is left to the scroller', start: 0, moves: [[-5, 30], [-100, 200]], end: 0 },
  ] as { name: string; start: number; moves: [number, number][]; end: number }[])('$name', ({ start, moves, end }) => {
    expect(swipe(start, moves)).toBe(end);
  });

  it('follows the finger while dragging and drops the offset on release', () => {
    const index = ref(0);
    const s = useTabSwipe(ref({ clientWidth: 375 } as HTMLElement), index, 2);
    s.onTouchStart(touch(200, 300));
    s.onTouchMove(touch(150, 300));
    // The finger went from 200 to 150, hence -50px; the percentage part stays at 0% for tab 0.
    expect([s.dragging.value, s.transform.value]).toEqual([true, 'translateX(calc(0% + -50px))']);
    s.onTouchEnd();
    expect([s.dragging.value, s.transform.value]).toEqual([false, 'translateX(calc(0% + 0px))']);
  });
});
