import type { ToPinyin } from './PinyinConverter';

export const OTHER_TAG = '#';

/** The letters of the index bar, in the order of the sorted list. */
export const INDEX_LETTERS: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', OTHER_TAG];

/** The letter group of a title: the upper-cased first letter of its pinyin, or "#". */
export function letterTag(name: string | undefined, toPinyin: ToPinyin): string {
  if (!name) return OTHER_TAG;
  const first = toPinyin(name).charAt(0).toUpperCase();
  return /^[A-Z]$/.test(first) ? first : OTHER_TAG;
}

function tagRank(tag: string | undefined): number {
  return tag === undefined || tag === OTHER_TAG ? 26 : tag.charCodeAt(0) - 65;
}

/** What `sortByLetter` writes on each entry. */
export interface LetterTagged {
  tagIndex?: string;
}

/** Tags every entry (`tagIndex`) and sorts the array in place: letters ascending, "#" last, service order kept within a group. */
export function sortByLetter<T extends object>(entries: T[], nameOf: (entry: T) => string | undefined, toPinyin: ToPinyin): (T & LetterTagged)[] {
  const tagged = entries as (T & LetterTagged)[];
  for (const entry of tagged) entry.tagIndex = letterTag(nameOf(entry), toPinyin);
  return tagged.sort((a, b) => tagRank(a.tagIndex) - tagRank(b.tagIndex));
}
