import type { ToPinyin } from './PinyinConverter';

export const OTHER_TAG = '#';

/** The letters of the index bar, in the order of the sorted list. */
export const INDEX_LETTERS: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', OTHER_TAG];

/**
 * The first letter depends on the first character's reading, which its word
 * decides ("重阳" chóng, "重要" zhòng): two characters carry it. Titles share
 * few such beginnings, so each is converted once, whatever the list's length.
 */
const LEAD_CHARACTERS = 2;
const leadTags = new WeakMap<ToPinyin, Map<string, string>>();

/** The letter group of a title: the upper-cased first letter of its pinyin, or "#". */
export function letterTag(name: string | undefined, toPinyin: ToPinyin): string {
  if (!name) return OTHER_TAG;
  let tags = leadTags.get(toPinyin);
  if (!tags) leadTags.set(toPinyin, (tags = new Map()));
  const lead = name.slice(0, LEAD_CHARACTERS);
  let tag = tags.get(lead);
  if (tag === undefined) {
    const first = toPinyin(lead).charAt(0).toUpperCase();
    tag = /^[A-Z]$/.test(first) ? first : OTHER_TAG;
    tags.set(lead, tag);
  }
  return tag;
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
