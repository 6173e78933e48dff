/**
 * Files of pinyin-pro that its package exports but does not type. The
 * converter is imported from its module file, so that it and the word trie it
 * reads words with (custom readings included) are one copy whichever way a
 * tool resolves the package.
 */
declare module 'pinyin-pro/dist/esm/index.mjs' {
  export * from 'pinyin-pro';
}

declare module 'pinyin-pro/dist/esm/common/segmentit/index.mjs' {
  interface Word {
    /** Its reading with tone marks, a syllable per character ("zhòng yào"). */
    pinyin: string;
    /** In characters. */
    length: number;
    /** 1 for the dictionary's own words, higher for surnames and custom readings. */
    priority: number;
  }
  interface WordNode {
    children: Map<string, WordNode>;
    /** The words that end at this node. */
    patterns: readonly Word[];
  }
  /** A word found in a text, from its character at `index`. */
  export interface WordMatch extends Word {
    index: number;
  }
  export const acTree: {
    root: WordNode;
    /** The words a text is read with, in order, found by `algorithm` among those that occur in it. */
    search(text: string, surname: 'off', algorithm: number, chars: string[]): WordMatch[];
    /** Adds the custom readings given since the trie was last read. */
    flushPendingBuild(): void;
  };
  /** Builds the dictionary's trie, once; the converter does so on its first text. */
  export function ensureAcBuilt(): void;
}

declare module 'pinyin-pro/dist/esm/core/pinyin/handle.mjs' {
  /** A character's first reading in the dictionary, with its tone mark; the character itself when it has none. */
  export function getSingleWordPinyin(char: string): string;
}
