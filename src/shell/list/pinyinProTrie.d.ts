/**
 * The word trie of pinyin-pro, which its package exports as a file but does
 * not type: the converter reads words with it, custom readings included.
 */
declare module 'pinyin-pro/dist/esm/common/segmentit/index.mjs' {
  interface WordNode {
    children: Map<string, WordNode>;
    /** The words that end at this node, each with its reading ("zhòng yào"). */
    patterns: readonly { pinyin: string }[];
  }
  export const acTree: { root: WordNode };
}
