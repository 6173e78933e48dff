/*
 * Runs the letter list controller against a stubbed DataServer and compares the sections it
 * builds. A test sets what getLetter answers before it calls request, then reads pageList in a
 * flattened form. The cases cover grouping and sorting by pinyin, names that are left out, an
 * answer without data, and a reload whose answer is still on its way.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataServer } from '@/net/DataServer';
import { AlphabeticQueryControl } from './alphabetic/AlphabeticQueryControl';
import { pending, useKnowledgeTest } from './testing/knowledgeTest';

const seen = useKnowledgeTest();

function answering(answer: unknown): AlphabeticQueryControl {
  vi.spyOn(DataServer, 'getLetter').mockResolvedValue(answer as never);
  return new AlphabeticQueryControl();
}

/**
 * Reduces the sections to pairs of letter and names, so an expectation can be read as [['N',
 * ['内关']]].
 */
const names = (control: AlphabeticQueryControl) => control.pageList.map((s) => [s.letter, s.group.entries.map((e) => e.name)]);
/**
 * Ids follow the input position, so 飞扬 as the second name gets "P1" and can still be traced after
 * sorting has moved it to the front.
 */
const letterList = (...list: (string | null)[]) => ({ code: 200, data: list.map((name, i) => ({ id: `P${i}`, name })) });

describe('AlphabeticQueryControl.request', () => {
  it.each([
    ['two B names in one section by their pinyin', letterList('本神', '百会', '白环俞'), [['B', ['白环俞', '百会', '本神']]]],
    ['a name starting with a digit, a symbol or nothing left out', letterList('2号穴', '·穴', null, '', '内关'), [['N', ['内关']]]],
    ['polyphones under their standard readings', letterList('膻中', '行间', '曲池', '长强', '肺俞', '攒竹'), [['C', ['长强', '攒竹']], ['D', ['膻中']], ['F', ['肺俞']], ['Q', ['曲池']], ['X', ['行间']]]],
    ['an answer without "data" as no sections', { code: 200 }, []],
  ])('%s', async (_case, answer, sections) => {
    const control = answering(answer);
    await control.request();
    expect(names(control)).toEqual(sections);
    expect(seen.toasts).toEqual([]);
  });

  it('keeps each entry\'s pinyin and the pinyin of the entry that opened its group', async () => {
    const control = answering(letterList('丰隆', '飞扬'));
    await control.request();
    const [section] = control.pageList;
    expect(section!.group.pinyin).toBe('fei yang');
    expect(section!.group.entries.map((e) => [e.pinyin, e.toJson()])).toEqual([['fei yang', { id: 'P1', name: '飞扬' }], ['feng long', { id: 'P0', name: '丰隆' }]]);
  });

  it('clears the list while it reloads, and the pull indicator closes at once', async () => {
    const answer = pending<unknown>();
    // The first answer is ready at once and the second waits, which leaves time to look at the
    // list between clearing and refilling.
    vi.spyOn(DataServer, 'getLetter').mockReturnValueOnce(Promise.resolve(letterList('合谷') as never)).mockReturnValueOnce(answer.promise as never);
    const control = new AlphabeticQueryControl();
    await control.request();
    const refresh = control.createRefresh();
    refresh.startRefresh();
    control.onRefresh();
    expect(refresh.refreshing.value).toBe(false);
    // Holds without an await because request empties pageList before its first await.
    expect(control.pageList).toEqual([]);
    answer.resolve(letterList('太冲'));
    // onRefresh does not hand back the promise of its request, so the test polls for the new
    // section.
    await vi.waitFor(() => expect(names(control)).toEqual([['T', ['太冲']]]));
  });
});
