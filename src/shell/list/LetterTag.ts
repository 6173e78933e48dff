import type { ToPinyin } from './PinyinConverter';

export const OTHER_TAG = '#';

/** The letters of the index bar, in the order of the sorted list. */
export const INDEX_LETTERS: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', OTHER_TAG];

/**
 * The first letter depends on the first character's reading, which its word
 * decides ("重阳" chóng, "重要" zhòng): two characters carry it. Most first
 * characters decide it alone, whatever follows, so a long list converts
 * about one text per distinct first character.
 */
const LEAD_CHARACTERS = 2;

interface TagCache {
  /** By the first character's code: its tag, or null when the next character can change it. */
  byFirst: Map<number, string | null>;
  byLead: Map<string, string>;
}

const caches = new WeakMap<ToPinyin, TagCache>();

function cacheOf(toPinyin: ToPinyin): TagCache {
  let cache = caches.get(toPinyin);
  if (!cache) caches.set(toPinyin, (cache = { byFirst: new Map(), byLead: new Map() }));
  return cache;
}

function tagOf(pinyin: string): string {
  const first = pinyin.charAt(0).toUpperCase();
  return /^[A-Z]$/.test(first) ? first : OTHER_TAG;
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function leadTag(name: string, toPinyin: ToPinyin, byLead: Map<string, string>): string {
  const lead = name.slice(0, LEAD_CHARACTERS);
  let tag = byLead.get(lead);
  if (tag === undefined) byLead.set(lead, (tag = tagOf(toPinyin(lead))));
  return tag;
}

/** The letter group of a title: the upper-cased first letter of its pinyin, or "#". */
export function letterTag(name: string | undefined, toPinyin: ToPinyin): string {
  return cachedTag(name, toPinyin, cacheOf(toPinyin));
}

function cachedTag(name: string | undefined, toPinyin: ToPinyin, cache: TagCache): string {
  if (!name) return OTHER_TAG;
  const code = name.charCodeAt(0);
  // A character outside the basic plane fills the whole lead.
  if (isHighSurrogate(code)) return leadTag(name, toPinyin, cache.byLead);
  let tag = cache.byFirst.get(code);
  if (tag === undefined) {
    const first = name.charAt(0);
    const alone = tagOf(toPinyin(first));
    tag = toPinyin.nextCanChangeLetter?.(first, alone) === false ? alone : null;
    cache.byFirst.set(code, tag);
  }
  return tag ?? leadTag(name, toPinyin, cache.byLead);
}

function tagRank(tag: string): number {
  return tag === OTHER_TAG ? 26 : tag.charCodeAt(0) - 65;
}

/** What `sortByLetter` writes on each entry. */
export interface LetterTagged {
  tagIndex?: string;
}

/** Tags every entry (`tagIndex`) and sorts the array in place: letters ascending, "#" last, service order kept within a group. */
export function sortByLetter<T extends object>(entries: T[], nameOf: (entry: T) => string | undefined, toPinyin: ToPinyin): (T & LetterTagged)[] {
  const tagged = entries as (T & LetterTagged)[];
  const cache = cacheOf(toPinyin);
  // A counting sort: one pass tags and counts, one places; stable, however long the list.
  const ranks = new Uint8Array(tagged.length);
  const starts = new Array<number>(INDEX_LETTERS.length + 1).fill(0);
  for (let i = 0; i < tagged.length; i++) {
    const entry = tagged[i]!;
    const tag = cachedTag(nameOf(entry), toPinyin, cache);
    entry.tagIndex = tag;
    const rank = tagRank(tag);
    ranks[i] = rank;
    starts[rank + 1]!++;
  }
  for (let r = 1; r < starts.length; r++) starts[r]! += starts[r - 1]!;
  const inOrder = tagged.slice();
  for (let i = 0; i < inOrder.length; i++) tagged[starts[ranks[i]!]!++] = inOrder[i]!;
  return tagged;
}
