/*
 * Checks the shortcut that tells a reading's first character from the name's first character
 * alone. Undefined is a valid answer meaning "read the whole name", so the cases check both where
 * it answers and that each answer agrees with the full reading. The last case feeds it to
 * `pinyinSections` and expects the same result as reading every name up front.
 */
import { describe, expect, it } from 'vitest';
import { PinyinConverter } from './PinyinConverter';
import { pinyinSections } from './pinyinSections';
import { readingStart } from './readingStart';
import { mixedTexts, seedNames } from './testing/seedNames';

describe('readingStart', async () => {
  const toPinyin = await PinyinConverter.load();

  it.each([
    ['a first character no word re-reads', '人参', 'r'],
    ['a first character that a word of two re-reads (重要 zhòng)', '重楼', undefined],
    ['a first character that only a longer word re-reads (阿房宫 ē)', '阿房宫', undefined],
    ['a digit', '5号方', undefined],
    ['a Latin letter', 'ginseng', undefined],
    ['a character outside the basic plane', '𠀀草', undefined],
    ['an empty name', '', ''],
  ])('tells %s: %s → %s', (_case, name, expected) => {
    expect(readingStart(name, toPinyin)).toBe(expected);
  });

  it('asks a converter that cannot tell which words re-read a character for the whole name', () => {
    // The wrapper drops `wordsCanChangeLetter`, and being a new function it has its own cache, so
    // the "r" kept for 人 under `toPinyin` cannot answer here.
    const plain = (text: string) => toPinyin(text);
    expect(readingStart('人参', plain)).toBeUndefined();
  });

  it('agrees with the whole reading wherever it tells, for the content and texts mixed from its characters', () => {
    const names = seedNames();
    const texts = [...names, ...mixedTexts(names.join(''), 3000)];
    const told = texts.filter((text) => readingStart(text, toPinyin) !== undefined);
    // A shortcut that always gave up would pass the comparison below, so it must answer for more
    // than half of the texts.
    expect(told.length).toBeGreaterThan(texts.length / 2);
    expect(told.filter((text) => readingStart(text, toPinyin) !== toPinyin(text).charAt(0))).toEqual([]);
  });

  it('gives the content the sections and order that reading every name gives', () => {
    const entries = seedNames().map((name) => ({ name }));
    const lazy = pinyinSections(entries, (e) => toPinyin(e.name), (e) => readingStart(e.name, toPinyin));
    const eager = pinyinSections(entries, (e) => toPinyin(e.name));
    // Reading `entries` here is what makes the lazy sections read and sort their names.
    const shown = (sections: typeof lazy) => sections.map((s) => [s.letter, s.count, s.entries.map((e) => e.name)]);
    expect(shown(lazy)).toEqual(shown(eager));
  });
});
