import { acTree } from 'pinyin-pro/dist/esm/common/segmentit/index.mjs';

const TONED_VOWELS: Readonly<Record<string, string>> = {
  ā: 'A', á: 'A', ǎ: 'A', à: 'A',
  ō: 'O', ó: 'O', ǒ: 'O', ò: 'O',
  ē: 'E', é: 'E', ě: 'E', è: 'E',
};

/** The upper-cased first letter of a reading with tone marks; undefined for any other first character. */
function initialOf(reading: string): string | undefined {
  const first = reading.charAt(0);
  return first >= 'a' && first <= 'z' ? first.toUpperCase() : TONED_VOWELS[first];
}

type WordNode = { patterns: readonly { pinyin: string }[]; children: Map<string, WordNode> };

/** Whether a word is read with a first letter other than `letter`. */
function readsOtherwise(word: WordNode, letter: string): boolean {
  return word.patterns.some((pattern) => initialOf(pattern.pinyin) !== letter);
}

/**
 * Whether some word that `char` opens is read with a first letter other than
 * `letter`; `deep` looks at words of any length, otherwise at those of two
 * characters. Should a later pinyin-pro keep its words otherwise, every
 * character counts as one whose words can change it, which is slower but
 * reads the same.
 */
function wordsReadOtherwise(char: string, letter: string, deep: boolean): boolean {
  const words = acTree?.root?.children;
  if (!(words instanceof Map)) return true;
  const node = words.get(char);
  if (!node) return false;
  const pending = [...node.children.values()];
  for (let word = pending.pop(); word; word = pending.pop()) {
    if (readsOtherwise(word, letter)) return true;
    if (deep) pending.push(...word.children.values());
  }
  return false;
}

/**
 * Whether a character that comes after `char` can change the first letter of
 * its reading: a word of two characters that `char` opens is read with a first
 * letter other than `letter` ("重要" zhòng against "重" chóng). Any other
 * character decides its letter alone. Call it once the converter has read a
 * text, so that the custom readings are in the trie.
 */
export function nextCanChangeLetter(char: string, letter: string): boolean {
  return wordsReadOtherwise(char, letter, false);
}

/**
 * As `nextCanChangeLetter`, for the words of any length that `char` opens: where
 * none is read otherwise, a text that `char` begins is read with `letter` first,
 * whatever follows.
 */
export function wordsCanChangeLetter(char: string, letter: string): boolean {
  return wordsReadOtherwise(char, letter, true);
}
