/*
 * Covers how names are cut into sections and when their readings are asked for. The first cases
 * read real names through the loaded converter; the later ones carry ready-made readings on the
 * entries, so order and calls can be checked without a dictionary. A generated list is compared
 * with a plain whole-list sort, and the last case passes the optional third argument that lets
 * sections stay unread until opened.
 */
import { describe, expect, it } from 'vitest';
import { pinyinSections } from './pinyinSections';
import { PinyinConverter } from './PinyinConverter';

describe('pinyinSections', async () => {
  const toPinyin = await PinyinConverter.load();
  const sections = (names: (string | undefined)[]) =>
    pinyinSections(names.map((name) => ({ name })), (e) => (e.name ? toPinyin(e.name) : '')).map((s) => [s.letter, s.entries.map((e) => e.name)]);

  // Sections follow the sorted readings, not the alphabet: "Zizyphus" (Z is 90) precedes "ginseng"
  // (g is 103), which precedes "zao" (z is 122). Z and z share the key "Z", so 枣 joins the section
  // that the capital opened, ahead of G. Likewise "#1方" opens "#" before the letters, and the
  // unnamed entry is added to its end.
  it.each([
    ['names sharing a first letter in one section, in pinyin order', ['黄芪', '红花', '厚朴'], [['H', ['红花', '厚朴', '黄芪']]]],
    ['sections in the order their letters first occur in the sorted list', ['紫苏', '人参', '白芷'], [['B', ['白芷']], ['R', ['人参']], ['Z', ['紫苏']]]],
    ['a name read from a digit in a section of its own, before the letters', ['三七', '5号方', '阿胶'], [['5', ['5号方']], ['A', ['阿胶']], ['S', ['三七']]]],
    ['an empty or absent name last, under "#"', ['', '甘草', undefined], [['G', ['甘草']], ['#', ['', undefined]]]],
    ['a name beginning with "#" joined by the unnamed ones at its end', [undefined, '#1方', '丁香'], [['#', ['#1方', undefined]], ['D', ['丁香']]]],
    ['Latin capitals before lower-case readings, as character codes order them', ['ginseng', 'Zizyphus', '枣'], [['Z', ['Zizyphus', '枣']], ['G', ['ginseng']]]],
    ['no entries, no sections', [], []],
  ])('puts %s', (_case, names, expected) => {
    expect(sections(names)).toEqual(expected);
  });

  it.each([
    ['当归', 'D', 'dang gui'],
    ['薄荷', 'B', 'bo he'],
    ['大黄', 'D', 'da huang'],
    ['重楼', 'C', 'chong lou'],
    ['藏红花', 'Z', 'zang hong hua'],
    ['葛根', 'G', 'ge gen'],
    ['苦参', 'K', 'ku shen'],
    ['黄柏', 'H', 'huang bo'],
    ['荠菜豆腐羹', 'J', 'ji cai dou fu geng'],
  ])('reads %s under %s as "%s"', (name, letter, reading) => {
    // The full reading is checked as well as the letter, since a wrong later syllable, such as
    // "can" in 苦参, would leave the section unchanged.
    expect(toPinyin(name)).toBe(reading);
    expect(sections([name])).toEqual([[letter, [name]]]);
  });

  it('orders by the whole reading, so 重楼 (chong) comes before 川芎 (chuan) and after 柴胡 (chai)', () => {
    expect(sections(['川芎', '重楼', '柴胡'])).toEqual([['C', ['柴胡', '重楼', '川芎']]]);
  });

  it('orders a long list as one stable sort by reading would, then cuts it where the upper-cased first character changes', () => {
    // A fixed seed gives the same 3000 entries on each run, so a failure can be repeated.
    let state = 5;
    const next = (n: number) => {
      state = (state * 1103515245 + 12345) % 2147483648;
      return Math.floor((state / 2147483648) * n);
    };
    // Few and short pieces make many equal readings, which test stability; z beside Z and "#"
    // beside empty readings make different first characters share a key.
    const alphabet = ['a', 'ai', 'an', 'b', 'ba', 'z', 'Z', 'zh', ' ', '1', '#', 'ü', '《', ''];
    const entries = Array.from({ length: 3000 }, (_, id) => ({ id, reading: Array.from({ length: next(4) }, () => alphabet[next(alphabet.length)]).join(' ').trim() }));
    // Empty readings are set apart because a plain string sort would put them first, while the
    // sections want them last.
    const sorted = [...entries.filter((e) => e.reading !== '').sort((a, b) => (a.reading < b.reading ? -1 : a.reading > b.reading ? 1 : 0)), ...entries.filter((e) => e.reading === '')];
    const keyOf = (e: { reading: string }) => (e.reading === '' ? '#' : e.reading.charAt(0).toUpperCase());
    const expected = new Map<string, number[]>();
    // A Map keeps the order in which keys were first set, so this also fixes the expected order of
    // sections.
    for (const e of sorted) expected.set(keyOf(e), [...(expected.get(keyOf(e)) ?? []), e.id]);
    const result = pinyinSections(entries, (e) => e.reading);
    expect(result.map((s) => [s.letter, s.entries.map((e) => e.id)])).toEqual([...expected]);
  });

  it('keeps the given order of equal readings and asks for each reading once', () => {
    const entries = [{ id: 1, reading: 'bai zhu' }, { id: 2, reading: 'ai ye' }, { id: 3, reading: 'bai zhu' }];
    const asked: number[] = [];
    const result = pinyinSections(entries, (entry) => {
      asked.push(entry.id);
      return entry.reading;
    });
    expect(asked).toEqual([1, 2, 3]);
    // Both "bai zhu" entries compare equal, so 1 stays ahead of 3 as given.
    expect(result.map((s) => [s.letter, s.entries.map((e) => e.id)])).toEqual([['A', [2]], ['B', [1, 3]]]);
  });

  it('reads a section only when its entries are first asked for, each entry once, where the first reading character is told', () => {
    const entries = [
      { id: 1, reading: 'bai zhu', told: true },
      { id: 2, reading: 'ai ye', told: false },
      { id: 3, reading: 'ba ji', told: true },
      { id: 4, reading: '', told: true },
      { id: 5, reading: 'an xi', told: true },
    ];
    const asked: number[] = [];
    const result = pinyinSections(
      entries,
      (entry) => {
        asked.push(entry.id);
        return entry.reading;
      },
      (entry) => (entry.told ? entry.reading.charAt(0) : undefined),
    );
    // Entry 2 is the only one read so far, as its start was undefined. The empty start of entry 4
    // counts as told and puts it under "#" unread.
    expect([result.map((s) => [s.letter, s.count]), asked]).toEqual([[['A', 2], ['B', 2], ['#', 1]], [2]]);
    expect(result[1]!.entries.map((e) => e.id)).toEqual([3, 1]);
    // Opening B reads its entries in given order, 1 then 3, before sorting turns them into 3, 1
    // ("ba ji" < "bai zhu").
    expect(asked).toEqual([2, 1, 3]);
    // B is opened a second time here and must return its kept list; A adds only entry 5, since 2
    // was read at the start.
    expect(result.map((s) => s.entries.map((e) => e.id))).toEqual([[2, 5], [3, 1], [4]]);
    expect([...asked].sort()).toEqual([1, 2, 3, 4, 5]);
  });
});
