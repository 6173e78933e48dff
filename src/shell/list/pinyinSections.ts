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
 * whose reading is empty come after all others, under "#".
 */
export function pinyinSections<T>(entries: readonly T[], pinyinOf: (entry: T) => string): PinyinSection<T>[] {
  const read = entries.map((entry) => ({ entry, pinyin: pinyinOf(entry) }));
  const named = read.filter((r) => r.pinyin !== '').sort((a, b) => (a.pinyin < b.pinyin ? -1 : a.pinyin > b.pinyin ? 1 : 0));
  const unnamed = read.filter((r) => r.pinyin === '');
  const sections = new Map<string, PinyinSection<T>>();
  for (const { entry, pinyin } of [...named, ...unnamed]) {
    const letter = pinyin === '' ? UNNAMED_KEY : pinyin.charAt(0).toUpperCase();
    let section = sections.get(letter);
    if (!section) sections.set(letter, (section = { letter, entries: [] }));
    section.entries.push(entry);
  }
  return [...sections.values()];
}
