export type Better = 'lower' | 'higher';

export interface Summary {
  median: number;
  /** The least favourable run: the largest where lower is better, the smallest where higher is. */
  worst: number;
  runs: number;
}

export function summarize(samples: readonly number[], better: Better): Summary {
  if (samples.length === 0) throw new Error('no samples to summarize');
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median = sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  return { median, worst: better === 'lower' ? sorted.at(-1)! : sorted[0]!, runs: sorted.length };
}

/** The nearest-rank percentile of ascending values: the smallest value that p percent of them do not exceed. */
export function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.max(0, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

const VSYNC_MS = 1000 / 60;

/** The share, in percent, of display frames that went by without a new frame from the page. */
export function missedFrames(intervals: readonly number[]): number {
  const vsyncs = intervals.map((dt) => Math.max(1, Math.round(dt / VSYNC_MS)));
  const total = vsyncs.reduce((a, b) => a + b, 0);
  return total === 0 ? 0 : ((total - vsyncs.length) / total) * 100;
}
