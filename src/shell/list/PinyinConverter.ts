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
    loading ??= import('./pinyinReader').then(({ createReader }) => (loaded = createReader()));
    return loading;
  },

  /**
   * As `load`, and then the converter builds its word trie, which it does on its first text
   * (some 80 ms at CPU × 4), at the next idle moment: for a long list, in the wait for its answer.
   */
  loadAndPrepare(): Promise<ToPinyin> {
    return this.load().then((reader) => {
      whenIdle(() => reader(WARM_TEXT));
      return reader;
    });
  },
};
