/*
 * Tests how load reports become a page's state, and the timed estimate that produces such reports,
 * driven by fake timers instead of real waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebControl } from './WebControl';
import { WebLoadProgress } from './WebLoadProgress';

// Real timers return even when an expectation fails halfway through a test.
afterEach(() => vi.useRealTimers());

describe('WebControl', () => {
  it.each([
    { reports: [10, 60, 99], finished: false, progress: 0.99 },
    { reports: [10, 100], finished: true, progress: 1 },
    { reports: [100, 5], finished: false, progress: 0.05 },
  ])('after $reports is finished: $finished', ({ reports, finished, progress }) => {
    const control = new WebControl();
    // The last report decides: 5 after 100 takes the finished state back.
    for (const p of reports) control.onProgress(p);
    expect(control.loadFinish).toBe(finished);
    expect(control.progress).toBeCloseTo(progress);
  });
});

describe('WebLoadProgress', () => {
  it('rises while the page loads without ever reaching 100 by itself, and reports 100 on load', () => {
    vi.useFakeTimers();
    const reports: number[] = [];
    const progress = new WebLoadProgress((p) => reports.push(p));
    progress.start();
    vi.advanceTimersByTime(60_000);
    expect(reports[0]).toBe(10);
    // Each report must exceed the one before, so the estimate has to fall silent once it reaches
    // its ceiling of 90.
    expect(reports.every((p, i) => i === 0 || p > reports[i - 1]!)).toBe(true);
    expect(Math.max(...reports)).toBeLessThan(100);
    progress.finish();
    expect(reports.at(-1)).toBe(100);
    const count = reports.length;
    vi.advanceTimersByTime(10_000);
    // No further report after finish shows that the interval was cleared.
    expect(reports).toHaveLength(count);
    progress.start();
    expect(reports.at(-1)).toBe(10);
    progress.stop();
  });
});
