/** One section of a letter-indexed list: its key and its entries in pinyin order. */
export interface PinyinSection<T> {
  letter: string;
  /** How many entries it holds, known before they are read and ordered. */
  count: number;
  /** Its entries in pinyin order, read and sorted when first asked for. */
  readonly entries: T[];
}

/** Where entries without a reading (no name) stand: a section of their own, last. */
export const UNNAMED_KEY = '#';

/**
 * Sorts entries by their pinyin (plain character codes; equal readings keep
 * their order) and cuts them into sections keyed by the reading's first
 * character, upper-cased, in the order the keys first occur. Any first
 * character makes a key, so a name read as "3…" has a section "3". Entries
 * whose reading is empty come after all others, under "#". The order is one
 * sort's, made a first character at a time.
 *
 * `startOf` may tell an entry's first reading character without reading it
 * all (undefined where it cannot). Then a section's entries are read and
 * sorted only when they are first asked for: a long list draws the sections
 * in view without reading every name first. `readingOf` is asked once per entry.
 */
export function pinyinSections<T>(
  entries: readonly T[],
  readingOf: (entry: T) => string,
  startOf: (entry: T) => string | undefined = () => undefined,
): PinyinSection<T>[] {
  const readings: (string | undefined)[] = new Array(entries.length);
  const byFirst = new Map<number, number[]>();
  const unnamed: number[] = [];
  entries.forEach((entry, i) => {
    let start = startOf(entry);
    if (start === undefined) start = (readings[i] = readingOf(entry)).charAt(0);
    if (start === '') {
      unnamed.push(i);
      return;
    }
    const code = start.charCodeAt(0);
    let run = byFirst.get(code);
    if (!run) byFirst.set(code, (run = []));
    run.push(i);
  });
  const readingAt = (i: number): string => (readings[i] ??= readingOf(entries[i]!));
  const byReading = (a: number, b: number): number => {
    const x = readingAt(a);
    const y = readingAt(b);
    return x < y ? -1 : x > y ? 1 : 0;
  };
  const runsByLetter = new Map<string, number[][]>();
  const place = (letter: string, run: number[]) => {
    const runs = runsByLetter.get(letter);
    if (runs) runs.push(run);
    else runsByLetter.set(letter, [run]);
  };
  for (const code of [...byFirst.keys()].sort((a, b) => a - b)) place(String.fromCharCode(code).toUpperCase(), byFirst.get(code)!);
  // All read alike (empty), so sorting keeps them in their given order.
  if (unnamed.length > 0) place(UNNAMED_KEY, unnamed);
  return [...runsByLetter].map(([letter, runs]) => {
    let ordered: T[] | undefined;
    return {
      letter,
      count: runs.reduce((sum, run) => sum + run.length, 0),
      get entries() {
        ordered ??= runs.flatMap((run) => {
          run.forEach(readingAt);
          return run.sort(byReading).map((i) => entries[i]!);
        });
        return ordered;
      },
    };
  });
}
