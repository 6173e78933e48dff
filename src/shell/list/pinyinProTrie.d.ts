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
  interface WordNode {
    children: Map<string, WordNode>;
    /** The words that end at this node, each with its reading ("zhòng yào"). */
    patterns: readonly { pinyin: string }[];
  }
  export const acTree: { root: WordNode };
}
