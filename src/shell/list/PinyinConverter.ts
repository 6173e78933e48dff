import { whenIdle } from '../framework/whenIdle';

/** Toneless pinyin of a text; characters that are not Chinese pass unchanged. */
export interface ToPinyin {
  (text: string): string;
  /**
   * Set on the loaded converter: whether the character after `char` can change
   * the first letter of its reading, `letter` when read alone. A converter
   * without it is asked about whole title beginnings.
   */
  nextCanChangeLetter?: (char: string, letter: string) => boolean;
  /** As `nextCanChangeLetter`, for any of the characters after `char`. */
  wordsCanChangeLetter?: (char: string, letter: string) => boolean;
}

/** Any text with a word in it. */
const WARM_TEXT = '中药';

let loaded: ToPinyin | undefined;
let loading: Promise<ToPinyin> | undefined;

/**
 * The pinyin dictionary is large, so it is fetched on first use only and
 * never on the start path.
 */
export const PinyinConverter = {
  /** The converter when it has been loaded already. */
  get ready(): ToPinyin | undefined {
    return loaded;
  },

  load(): Promise<ToPinyin> {
    loading ??= import('./pinyinReader').then(({ createReader }) => {
      const reader = createReader();
      // The converter builds its word trie on its first text (some 80 ms at CPU × 4): an idle moment,
      // such as the wait for the list it is loaded for, does that instead of the list's answer.
      whenIdle(() => reader(WARM_TEXT));
      return (loaded = reader);
    });
    return loading;
  },
};
