/** The entries of one letter, in pinyin order; `pinyin` is that of the entry that opened the group. */
export interface LetterGroup<T> {
  pinyin: string;
  entries: T[];
}

/** One section of a letter-indexed list: its letter and its one group. */
export interface LetterSection<T> {
  letter: string;
  group: LetterGroup<T>;
}

function letterOf(pinyin: string): string | undefined {
  const letter = pinyin.charAt(0).toUpperCase();
  return letter >= 'A' && letter <= 'Z' && letter.length === 1 ? letter : undefined;
}

/**
 * Groups entries under the first letter of their pinyin, A to Z, each group in
 * pinyin order (plain character codes; equal readings keep their order).
 * `pinyinOf` is asked once per entry, in order; entries whose pinyin does not
 * start with a Latin letter (digits, symbols, an empty name) are left out.
 */
export function letterSections<T>(entries: readonly T[], pinyinOf: (entry: T) => string): LetterSection<T>[] {
  const read = entries.map((entry) => ({ entry, pinyin: pinyinOf(entry) }));
  read.sort((a, b) => (a.pinyin < b.pinyin ? -1 : a.pinyin > b.pinyin ? 1 : 0));
  const groups = new Map<string, LetterGroup<T>>();
  for (const { entry, pinyin } of read) {
    const letter = letterOf(pinyin);
    if (letter === undefined) continue;
    let group = groups.get(letter);
    if (!group) groups.set(letter, (group = { pinyin, entries: [] }));
    group.entries.push(entry);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => a.charCodeAt(0) - b.charCodeAt(0))
    .map(([letter, group]) => ({ letter, group }));
}
