import { acTree, ensureAcBuilt, type WordMatch } from 'pinyin-pro/dist/esm/common/segmentit/index.mjs';
import { getSingleWordPinyin } from 'pinyin-pro/dist/esm/core/pinyin/handle.mjs';

/** A text's toneless pinyin, syllables and non-Chinese runs apart by spaces. */
export type Reader = (text: string) => string;

/** pinyin-pro's segmentation by the most probable words, the converter's default. */
const MOST_PROBABLE = 2;
/** The priority of pinyin-pro's own dictionary words; custom readings rank above. */
const NORMAL_PRIORITY = 1;

/** pinyin-pro's tone removal, in its order. */
function toneless(reading: string): string {
  return reading
    .replace(/(ā|á|ǎ|à)/g, 'a')
    .replace(/(ō|ó|ǒ|ò)/g, 'o')
    .replace(/(ē|é|ě|è)/g, 'e')
    .replace(/(ī|í|ǐ|ì)/g, 'i')
    .replace(/(ū|ú|ǔ|ù)/g, 'u')
    .replace(/(ǖ|ǘ|ǚ|ǜ)/g, 'ü')
    .replace(/(n̄|ń|ň|ǹ)/g, 'n')
    .replace(/(m̄|ḿ|m̌|m̀)/g, 'm')
    .replace(/(ê̄|ế|ê̌|ề)/g, 'ê');
}

/** Characters outside the basic plane, and those pinyin-pro reads by their neighbours (一 and 不 by the next one's tone, 了 and 々 by the one before). */
const READ_OTHERWISE = /[\ud800-\udfff一不了々]/;
const NO_WORDS: readonly WordMatch[] = [];

/**
 * Whether the dictionary may read the text otherwise than character by
 * character: two of its characters open a word, or one has a reading of its
 * own (a custom one, or a surname's).
 */
function mayMatch(text: string): boolean {
  const words = acTree.root.children;
  for (let i = 0; i < text.length; i++) {
    const node = words.get(text[i]!);
    if (node && (node.children.has(text[i + 1]!) || node.patterns.some((p) => p.priority > NORMAL_PRIORITY))) return true;
  }
  return false;
}

/**
 * The converter's reading of a text, as `convert` gives it, made from the
 * words pinyin-pro matches in it and the readings of characters and words
 * kept once each. pinyin-pro itself builds a record per character and takes
 * each through its chain of options, removing tones with nine expressions a
 * syllable: for ten thousand names that was most of a list's loading time.
 * Texts with anything else in them (non-Chinese runs, characters read by
 * their neighbours, characters outside the basic plane) are left to
 * `convert`; so is everything when pinyin-pro no longer keeps its words as
 * read here.
 */
export function matchedReader(convert: Reader): Reader {
  const shapeKnown =
    typeof acTree?.search === 'function' &&
    typeof acTree.flushPendingBuild === 'function' &&
    typeof ensureAcBuilt === 'function' &&
    typeof getSingleWordPinyin === 'function' &&
    acTree.root?.children instanceof Map;
  if (!shapeKnown) return convert;
  /** By character: its reading alone, or null when `convert` must read the text. */
  const characters = new Map<string, string | null>();
  const words = new Map<string, readonly string[]>();

  /** What pinyin-pro reads a character by where no word takes it: its dictionary's first reading. */
  function characterReading(char: string): string | null {
    let reading = characters.get(char);
    if (reading === undefined) {
      const first = getSingleWordPinyin(char);
      reading = first === char ? null : toneless(first);
      characters.set(char, reading);
    }
    return reading;
  }

  function wordReading(match: WordMatch): readonly string[] {
    let syllables = words.get(match.pinyin);
    if (!syllables) words.set(match.pinyin, (syllables = toneless(match.pinyin).split(' ')));
    return syllables;
  }

  return (text) => {
    if (text === '' || READ_OTHERWISE.test(text)) return convert(text);
    // Custom readings join the trie when it is next read; the words are looked for before that.
    ensureAcBuilt();
    acTree.flushPendingBuild();
    const matches = mayMatch(text) ? acTree.search(text, 'off', MOST_PROBABLE, text.split('')) : NO_WORDS;
    let read = '';
    let next = 0;
    for (let i = 0; i < text.length; ) {
      const match = matches[next];
      if (match?.index === i) {
        next++;
        // A dictionary entry of one character reads as the character alone does.
        if (match.length > 1 || match.priority > NORMAL_PRIORITY) {
          const syllables = wordReading(match);
          for (let k = 0; k < match.length; k++) read += (i + k > 0 ? ' ' : '') + (syllables[k] ?? '');
          i += match.length;
          continue;
        }
      }
      const reading = characterReading(text[i]!);
      if (reading === null) return convert(text);
      read += i > 0 ? ' ' + reading : reading;
      i++;
    }
    return read;
  };
}
