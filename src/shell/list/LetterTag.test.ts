import { describe, expect, it } from 'vitest';
import { letterTag, sortByLetter } from './LetterTag';
import { PinyinConverter } from './PinyinConverter';

describe('letter tags', async () => {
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

  it('sorts in place by letter, "#" after "Z", keeping the service order within a letter and the same objects', () => {
    const names = ['羽调', '3号曲', '安神曲', '宫调', '阿是', 'Zither', '鹤鸣', '#1'];
    const list = names.map((musicName) => ({ musicName }) as { musicName: string; tagIndex?: string });
    const same = [...list];
    const result = sortByLetter(list, (e) => e.musicName, toPinyin);
    expect(result).toBe(list);
    expect(list.map((e) => e.musicName)).toEqual(['安神曲', '阿是', '宫调', '鹤鸣', '羽调', 'Zither', '3号曲', '#1']);
    expect(list.map((e) => e.tagIndex)).toEqual(['A', 'A', 'G', 'H', 'Y', 'Z', '#', '#']);
    expect(same.every((e) => list.includes(e))).toBe(true);
  });
});
