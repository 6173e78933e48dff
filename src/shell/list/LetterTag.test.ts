/*
 * Checks the letter tags against the real pinyin converter, then the sort built on them. The tags
 * come from a cached path that often needs only a title's first character, so a broad set of
 * titles is compared with a plain reading of the first two. The words for it are taken from the
 * converter's own trie.
 */
import { describe, expect, it } from 'vitest';
import { acTree } from 'pinyin-pro/dist/esm/common/segmentit/index.mjs';
import { CUSTOM_READINGS } from './customReadings';
import { letterTag, sortByLetter } from './LetterTag';
import { PinyinConverter, type ToPinyin } from './PinyinConverter';

/** The tag as the first two characters read together give it. */
function readTogether(name: string, toPinyin: ToPinyin): string {
  const first = toPinyin(name.slice(0, 2)).charAt(0).toUpperCase();
  return /^[A-Z]$/.test(first) ? first : '#';
}

/** Every word of two characters the converter knows, custom readings included. */
function twoCharacterWords(): string[] {
  const words: string[] = [];
  // The trie branches by character, so two levels down lie the two-character entries; a node
  // without patterns is only on the way to a longer word.
  for (const [first, node] of acTree.root.children) {
    for (const [second, word] of node.children) if (word.patterns.length > 0) words.push(first + second);
  }
  return words;
}

describe('letter tags', async () => {
  // The tests share this converter, and with it the tag cache, which is kept per converter.
  const toPinyin = await PinyinConverter.load();

  it.each([
    ['养生音乐', 'Y'],
    ['宫调·土', 'G'],
    ['重阳曲', 'C'],
    ['重要的歌', 'Z'],
    ['重阳', 'C'],
    ['abc 和风', 'A'],
    ['zen', 'Z'],
    ['5分钟冥想', '#'],
    [' 前导空格', '#'],
    ['Élan', '#'],
    ['《安神》', '#'],
    ['', '#'],
    [undefined, '#'],
  ])('%j is tagged %s', (name, tag) => {
    expect(letterTag(name, toPinyin)).toBe(tag);
  });

  it('tags a title as its first two characters read together, whatever word they open', () => {
    const words = twoCharacterWords();
    // An empty or tiny word list would let the comparison below pass without testing much.
    expect(words.length).toBeGreaterThan(1000);
    // Covers a missing second character, Chinese ones, a digit, a space, a Latin letter and a
    // surrogate pair.
    const seconds = ['', '要', '阳', '曲', '1', ' ', 'a', '𠀀'];
    const firsts = [...new Set([...Object.keys(CUSTOM_READINGS).map((name) => name.charAt(0)), ...'重长行藏了一不々1A a·《𠀀'])];
    const titles = [...words.map((word) => `${word}曲`), ...Object.keys(CUSTOM_READINGS), ...firsts.flatMap((first) => seconds.map((second) => first + second))];
    const wrong = titles.filter((title) => letterTag(title, toPinyin) !== readTogether(title, toPinyin));
    expect(wrong).toEqual([]);
  });

  it('sorts in place by letter, "#" after "Z", keeping the service order within a letter and the same objects', () => {
    const names = ['羽调', '3号曲', '安神曲', '宫调', '阿是', 'Zither', '鹤鸣', '#1'];
    const list = names.map((musicName) => ({ musicName }) as { musicName: string; tagIndex?: string });
    // A copy made before the sort, since the list itself is rearranged in place.
    const same = [...list];
    const result = sortByLetter(list, (e) => e.musicName, toPinyin);
    expect(result).toBe(list);
    expect(list.map((e) => e.musicName)).toEqual(['安神曲', '阿是', '宫调', '鹤鸣', '羽调', 'Zither', '3号曲', '#1']);
    expect(list.map((e) => e.tagIndex)).toEqual(['A', 'A', 'G', 'H', 'Y', 'Z', '#', '#']);
    expect(same.every((e) => list.includes(e))).toBe(true);
  });
});
