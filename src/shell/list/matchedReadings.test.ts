/*
 * Holds the fast reader to the output of pinyin-pro's own conversion, which serves as the
 * reference here. Both share one word trie with the custom readings in it, so the same text can be
 * put to each and the strings compared. Hand-picked texts cover the branches, and a large set of
 * generated ones covers combinations nobody listed. Custom readings are global to the library, so
 * what one case adds stays for those after it.
 */
import { describe, expect, it } from 'vitest';
import { customPinyin, pinyin } from 'pinyin-pro/dist/esm/index.mjs';
import { CUSTOM_READINGS } from './customReadings';
import { matchedReader } from './matchedReadings';
import { mixedTexts, seedNames } from './testing/seedNames';

customPinyin(CUSTOM_READINGS);
const convert = (text: string) => pinyin(text, { toneType: 'none', nonZh: 'consecutive' });
const read = matchedReader(convert);

describe('matchedReader', () => {
  it.each([
    ['a dictionary word', '党参', 'dang shen'],
    ['a custom reading', '当归', 'dang gui'],
    ['a custom reading inside a longer name', '酒炙当归', 'jiu zhi dang gui'],
    ['characters no word joins', '炒蝉蜕', 'chao chan tui'],
    ['a word that the most probable reading splits', '厚朴花', 'hou po hua'],
    ['一 before a fourth tone', '一见喜', 'yi jian xi'],
    ['不 and 了', '不了了之', 'bu liao liao zhi'],
    ['々 after a character', '人々', 'ren ren'],
    ['digits and Latin letters', '5号方A型', '5 hao fang A xing'],
    ['spaces and punctuation', ' 《安神》 ', ' 《 an shen 》 '],
    ['a character outside the basic plane', '𠀀草', '𠀀 cao'],
    ['ü', '绿豆', 'lü dou'],
    ['an empty text', '', ''],
  ])('reads %s as the converter does (%s)', (_case, text, expected) => {
    // The reference is checked first, so a changed dictionary fails here and not as a fault of the
    // reader.
    expect(convert(text)).toBe(expected);
    expect(read(text)).toBe(expected);
  });

  it('reads every name of the content, and texts mixed from their characters, as the converter does', () => {
    const names = seedNames();
    // With few or no names loaded, the empty list of differences below would prove little.
    expect(names.length).toBeGreaterThan(500);
    const pool = [...new Set([...names.join(''), ...Object.keys(CUSTOM_READINGS).join(''), '一', '不', '了', '々'])].join('');
    const texts = [...names, ...mixedTexts(pool, 20000)];
    expect(texts.filter((text) => read(text) !== convert(text))).toEqual([]);
  });

  it('reads custom readings given after its last text at once, of a word or of one character', () => {
    // Read once beforehand so that 蜕 is already kept as "tui"; the new reading must win over it.
    // It does because a custom one-character match outranks normal priority and goes by its word's
    // pinyin, not by the kept character.
    expect([read('蝉蜕衣'), read('炒蜕')]).toEqual(['chan tui yi', 'chao tui']);
    customPinyin({ 蝉蜕衣: 'shàn tuì yī', 蜕: 'shuì' });
    expect([read('炒蝉蜕衣'), read('蝉蜕衣'), read('炒蜕')]).toEqual(['chao shan tui yi', 'shan tui yi', 'chao shui']);
  });

  it('reads the same text the same way twice, from what it kept', () => {
    const once = ['黄芪', '炙黄芪', '黄芪', '蜜炙黄芪'].map(read);
    expect(once).toEqual(['huang qi', 'zhi huang qi', 'huang qi', 'mi zhi huang qi']);
  });
});
