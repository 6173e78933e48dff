/*
 * Checks how measureFrame turns window sizes into frame sizes on both sides of the 480-pixel
 * limit.
 */
import { describe, expect, it } from 'vitest';
import { measureFrame } from './designUnits';

describe('measureFrame', () => {
  it.each([
    { screen: [375, 812], frame: [375, 812] },
    { screen: [412, 915], frame: [412, 915] },
    { screen: [360, 640], frame: [360, 640] },
    { screen: [1280, 800], frame: [369, 800] },
    { screen: [800, 1280], frame: [480, 1039] },
  ])('fills a phone and gives a wider screen a column of the design proportions: $screen', ({ screen, frame }) => {
    const f = measureFrame({ innerWidth: screen[0]!, innerHeight: screen[1]! });
    expect([f.frameWidth, f.frameHeight]).toEqual(frame);
    // For 1280 × 800 the width is 800 * 375 / 812 = 369.46, rounded to 369, so both factors agree
    // only nearly.
    if (screen[0]! > 480) expect(f.w).toBeCloseTo(f.h, 2);
  });
});
