/*
 * Checks the clock text at its edges: 3725 s is 62 whole minutes, which wrap to 02, leaving 5
 * seconds.
 */
import { describe, expect, it } from 'vitest';
import { DateUtil } from './DateUtil';

describe('DateUtil.durationTransform', () => {
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [65, '01:05'],
    [599, '09:59'],
    [3599, '59:59'],
    [3600, '00:00'],
    [3725, '02:05'],
    [59.99, '00:59'],
    [-3, '00:00'],
    [Number.NaN, '00:00'],
  ])('%d s → %s', (seconds, text) => {
    expect(DateUtil.durationTransform(seconds)).toBe(text);
  });
});
