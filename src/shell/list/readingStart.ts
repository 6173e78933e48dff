import type { ToPinyin } from './PinyinConverter';

/** Chinese characters of the basic plane: read alone, they begin a reading with a letter. */
const IDEOGRAPH = /^[\u3400-\u9fff]$/;

/** By the first character's code: the reading's first character, or null when only the whole name tells. */
const caches = new WeakMap<ToPinyin, Map<number, string | null>>();

/**
 * The first character of a name's reading when its first character decides
 * it alone: no word that character opens is read with another first letter.
 * Most names are of that kind, so a long list reads one character per
 * distinct first character; for the others, and with a converter that cannot
 * tell, it is undefined and the whole name must be read.
 */
export function readingStart(name: string, toPinyin: ToPinyin): string | undefined {
  if (name === '') return '';
  let cache = caches.get(toPinyin);
  if (!cache) caches.set(toPinyin, (cache = new Map()));
  const code = name.charCodeAt(0);
  let start = cache.get(code);
  if (start === undefined) {
    const first = name.charAt(0);
    const alone = IDEOGRAPH.test(first) ? toPinyin(first).charAt(0) : '';
    const decides = alone >= 'a' && alone <= 'z' && toPinyin.wordsCanChangeLetter?.(first, alone.toUpperCase()) === false;
    cache.set(code, (start = decides ? alone : null));
  }
  return start ?? undefined;
}
