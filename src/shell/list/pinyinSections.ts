/** One section of a letter-indexed list: its key and its entries in pinyin order. */
export interface PinyinSection<T> {
  letter: string;
  entries: T[];
}

/** Where entries without a reading (no name) stand: a section of their own, last. */
export const UNNAMED_KEY = '#';

/**
 * Sorts entries by their pinyin (plain character codes; equal readings keep
 * their order) and cuts them into sections keyed by the reading's first
 * character, upper-cased, in the order the keys first occur. Any first
 * character makes a key, so a name read as "3…" has a section "3". Entries
 * whose reading is empty come after all others, under "#". The order is one
 * sort's, made a first character at a time: a long list is sorted in pieces
 * that need fewer comparisons, and nothing is wrapped or copied on the way.
 */
export function pinyinSections<T>(entries: readonly T[], pinyinOf: (entry: T) => string): PinyinSection<T>[] {
  const readings = entries.map(pinyinOf);
  const byFirst = new Map<number, number[]>();
  const unnamed: number[] = [];
  readings.forEach((reading, i) => {
    if (reading === '') {
      unnamed.push(i);
      return;
    }
    const code = reading.charCodeAt(0);
    let run = byFirst.get(code);
    if (!run) byFirst.set(code, (run = []));
    run.push(i);
  });
  const byReading = (a: number, b: number): number => {
    const x = readings[a]!;
    const y = readings[b]!;
    return x < y ? -1 : x > y ? 1 : 0;
  };
  const sections = new Map<string, PinyinSection<T>>();
  const place = (letter: string, run: readonly number[]) => {
    let section = sections.get(letter);
    if (!section) sections.set(letter, (section = { letter, entries: [] }));
    for (const i of run) section.entries.push(entries[i]!);
  };
  for (const code of [...byFirst.keys()].sort((a, b) => a - b)) place(String.fromCharCode(code).toUpperCase(), byFirst.get(code)!.sort(byReading));
  if (unnamed.length > 0) place(UNNAMED_KEY, unnamed);
  return [...sections.values()];
}
