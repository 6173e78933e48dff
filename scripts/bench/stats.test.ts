/*
 * Pins down the arithmetic behind the benchmark figures with small tables of input and expected
 * result. The cases cover the median and worst sample, the share of missed display frames and the
 * nearest-rank percentile, including single values and empty input.
 */
import { describe, expect, it } from 'vitest';
import { missedFrames, percentile, summarize } from './stats';

describe('summarize', () => {
  // Four samples have no middle one, so 1, 3, 4, 10 gives (3 + 4) / 2 = 3.5.
  it.each([
    { samples: [5, 1, 3], better: 'lower', median: 3, worst: 5 },
    { samples: [5, 1, 3], better: 'higher', median: 3, worst: 1 },
    { samples: [4, 1, 3, 10], better: 'lower', median: 3.5, worst: 10 },
    { samples: [7], better: 'higher', median: 7, worst: 7 },
  ] as const)('$samples, $better is better: median $median, worst $worst', ({ samples, better, median, worst }) => {
    expect(summarize(samples, better)).toEqual({ median, worst, runs: samples.length });
  });

  it('leaves the samples in their order and refuses none', () => {
    // Unsorted, so a sort in place would show up as 1, 2, 3 below.
    const samples = [3, 1, 2];
    summarize(samples, 'lower');
    expect(samples).toEqual([3, 1, 2]);
    expect(() => summarize([], 'lower')).toThrow();
  });
});

describe('missedFrames', () => {
  // At 60 Hz, 33.3 ms spans two display frames, so 16.7 and 33.3 cover three with only two new
  // frames: one third missed. 50 ms spans three.
  it.each([
    { intervals: [16.7, 16.6, 16.7], missed: 0 },
    { intervals: [16.7, 33.3], missed: (1 / 3) * 100 },
    { intervals: [50, 16.7, 16.7, 16.7], missed: (2 / 6) * 100 },
    { intervals: [], missed: 0 },
  ])('$intervals: $missed % of the display frames went by without a new one', ({ intervals, missed }) => {
    expect(missedFrames(intervals)).toBeCloseTo(missed, 6);
  });
});

describe('percentile', () => {
  const hundred = Array.from({ length: 100 }, (_, i) => i + 1);
  // For ten values p99 takes rank ceil(9.9) = 10, the largest. The lists are ascending because
  // percentile does not sort.
  it.each([
    { values: hundred, p: 99, expected: 99 },
    { values: hundred, p: 100, expected: 100 },
    { values: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], p: 99, expected: 10 },
    { values: [4], p: 99, expected: 4 },
  ])('p$p of $values.length values is $expected', ({ values, p, expected }) => {
    expect(percentile(values, p)).toBe(expected);
  });
});
