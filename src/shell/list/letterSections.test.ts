/*
 * Checks the letter index against real pinyin: names go through the loaded `PinyinConverter`, and
 * the sections that come back are flattened to pairs of letter and names, so one comparison covers
 * letters, membership and order. The async suite body awaits the converter before the cases are
 * registered. The last case wraps the converter to record calls and looks at the raw result,
 * including the group's own pinyin.
 */
import { describe, expect, it } from 'vitest';
import { letterSections } from './letterSections';
import { PinyinConverter } from './PinyinConverter';

describe('letterSections', async () => {
  const toPinyin = await PinyinConverter.load();
  const sections = (names: (string | undefined)[]) =>
    letterSections(names.map((name) => ({ name })), (e) => toPinyin(e.name ?? '')).map((s) => [s.letter, s.group.entries.map((e) => e.name)]);

  it.each([
    ['two B names in one section, in pinyin order', ['百会', '本神', '白环俞'], [['B', ['白环俞', '百会', '本神']]]],
    ['sections from A to Z whatever the service order', ['中极', '合谷', '安眠'], [['A', ['安眠']], ['H', ['合谷']], ['Z', ['中极']]]],
    ['names starting with a digit, a symbol, or empty, left out', ['3号穴', '《穴》', '', undefined, '-', '内关'], [['N', ['内关']]]],
    ['Latin names by their own first letter', ['Ah Shi', 'zen', '足三里'], [['A', ['Ah Shi']], ['Z', ['zen', '足三里']]]],
    ['no entries, no sections', [], []],
  ])('%s', (_case, names, expected) => {
    expect(sections(names)).toEqual(expected);
  });

  it.each([
    ['膻中', 'D'], ['行间', 'X'], ['曲池', 'Q'], ['长强', 'C'], ['攒竹', 'C'], ['率谷', 'S'], ['瘈脉', 'C'],
    ['俞府', 'S'], ['大都', 'D'], ['阴都', 'Y'], ['少海', 'S'],
  ])('puts the polyphone %s under its standard reading, %s', (name, letter) => {
    expect(sections([name])).toEqual([[letter, [name]]]);
  });

  // "wei cang" < "wei shu" < "wei yang"; read as "wei yu", 胃俞 would fall behind 委阳 instead.
  it('orders back-shu names by the reading shū, not yú', () => {
    expect(sections(['委阳', '胃俞', '胃仓'])).toEqual([['W', ['胃仓', '胃俞', '委阳']]]);
  });

  it('reads every name once and keeps the group opener\'s pinyin', () => {
    const asked: string[] = [];
    const result = letterSections(['丰隆', '飞扬'], (name) => {
      asked.push(name);
      return toPinyin(name);
    });
    expect(asked).toEqual(['丰隆', '飞扬']);
    // 飞扬 opens the group although it was given second: "fei yang" sorts before "feng long", and
    // the group is made after sorting.
    expect(result).toEqual([{ letter: 'F', group: { pinyin: 'fei yang', entries: ['飞扬', '丰隆'] } }]);
  });
});
