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
