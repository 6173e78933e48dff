export interface Pair<T> {
  ours: T[];
  floor: T[];
}

export interface InterleaveOptions {
  runs: number;
  /** One untimed run of each side first (default); off where making the profiles already warmed both. */
  warmUp?: boolean;
  onRun?: (done: number) => void;
}

/** Runs each side `runs` times, turn about; pairs alternate which side goes first, so neither always follows the other. */
export async function interleaved<T>(options: InterleaveOptions, ours: () => Promise<T>, floor: () => Promise<T>): Promise<Pair<T>> {
  if (options.warmUp ?? true) {
    await ours();
    await floor();
  }
  const result: Pair<T> = { ours: [], floor: [] };
  for (let i = 0; i < options.runs; i++) {
    if (i % 2 === 0) {
      result.ours.push(await ours());
      result.floor.push(await floor());
    } else {
      result.floor.push(await floor());
      result.ours.push(await ours());
    }
    options.onRun?.(i + 1);
  }
  return result;
}
