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

/** Runs each side `runs` times, turn about; the order reverses every other round, so no side always follows another. */
export async function interleavedSides<T>(options: InterleaveOptions, sides: readonly (() => Promise<T>)[]): Promise<T[][]> {
  if (options.warmUp ?? true) {
    for (const side of sides) await side();
  }
  const result: T[][] = sides.map(() => []);
  const order = sides.map((_, i) => i);
  for (let run = 0; run < options.runs; run++) {
    for (const i of run % 2 === 0 ? order : [...order].reverse()) result[i]!.push(await sides[i]!());
    options.onRun?.(run + 1);
  }
  return result;
}

/** Our side against the floor, turn about. */
export async function interleaved<T>(options: InterleaveOptions, ours: () => Promise<T>, floor: () => Promise<T>): Promise<Pair<T>> {
  const [o, f] = await interleavedSides(options, [ours, floor]);
  return { ours: o!, floor: f! };
}
