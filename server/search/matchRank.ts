/** One record of the search index, its texts in the form in which keywords are compared. */
export interface IndexedEntry {
  ref: string;
  scope: string;
  name: string;
  pinyin: string;
  initials: string;
  code: string;
  otherNames: string;
  body: string;
}

export const RANK_COUNT = 7;

/**
 * How well a record matches, best 0: the exact name, a name that starts with
 * the keyword, one that holds it (or another name that does), the pinyin,
 * initials or code equal to it, starting with it, holding it, and last the
 * texts; undefined when nothing matches. `k` is the compared keyword, `r` the
 * same without spaces for readings and codes. Plain string comparison: "%",
 * "_" and "'" are only themselves.
 */
export function matchRank(entry: IndexedEntry, k: string, r: string): number | undefined {
  const { name, pinyin, initials, code } = entry;
  if (name === k) return 0;
  if (name.startsWith(k)) return 1;
  if (name.includes(k) || entry.otherNames.includes(k)) return 2;
  if (r !== '') {
    if (pinyin === r || initials === r || code === r) return 3;
    if (pinyin.startsWith(r) || initials.startsWith(r) || code.startsWith(r)) return 4;
    if (pinyin.includes(r) || initials.includes(r)) return 5;
  }
  return entry.body.includes(k) ? 6 : undefined;
}
