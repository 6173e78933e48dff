/*
 * Puts the material list and the recipe list through the same tests: sorting into letter sections,
 * reading pinyin late, empty answers and failures. KINDS gives both controllers one shape, and
 * refreshed drives a single refresh against a stubbed service and returns what came of it. The
 * toasts array is shared by all tests and renewed before each. The last group covers badly typed
 * data, where the two lists behave differently.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataServer } from '@/net/DataServer';
import { Log } from '@/platform/Log';
import { ToastUtil } from '@/shell/common/ToastUtil';
import { PageState } from '@/shell/framework/PageState';
import { PinyinConverter } from '@/shell/list/PinyinConverter';
import { MedicineControl } from './MedicineControl';
import { TherapeuticMedicinalDietControl } from './TherapeuticMedicinalDietControl';

let toasts: string[];
beforeEach(() => {
  // The stub below looks this variable up when it is called, so it writes to the current test's
  // array.
  toasts = [];
  // The toast shows nothing for an empty text.
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((text) => void (text !== '' && toasts.push(text)));
  vi.spyOn(Log, 'e').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Without a name the key is still there with the value undefined, which makes the nameless entry
 * of the sorting test.
 */
const material = (tcmNo: string, tcmName?: string) => ({ tcmNo, tcmName, imgUrl: `http://s/media/pictures/medicine/${tcmNo}-1.svg` });
const recipe = (foodTherapyNo: string, foodPrescriptionName?: string) => ({ foodTherapyNo, foodPrescriptionName, therapeuticFood: '补气' });

/** The two list pages' controllers, each with its service call and the name of its records. */
const KINDS = [
  {
    kind: 'materials',
    make: () => new MedicineControl(),
    // A function and not a finished spy, because afterEach restores all mocks and each test has to
    // spy anew.
    call: () => vi.spyOn(DataServer, 'getToolsMedicinal'),
    record: material,
    name: (e: unknown) => (e as { tcmName: string }).tcmName,
  },
  {
    kind: 'recipes',
    make: () => new TherapeuticMedicinalDietControl(),
    call: () => vi.spyOn(DataServer, 'foodLists'),
    record: recipe,
    name: (e: unknown) => (e as { foodPrescriptionName: string | null }).foodPrescriptionName,
  },
] as const;

/**
 * Runs one refresh and flattens the result to [letter, [[name, pinyin], ...]] per section. The
 * indicator is started first, so that refreshing being false at the end proves that onRefresh
 * closed it.
 */
async function refreshed<K extends (typeof KINDS)[number]>(k: K, answer: unknown) {
  const control = k.make();
  const refresh = control.createRefresh();
  refresh.startRefresh();
  k.call().mockResolvedValue(answer as never);
  await control.onRefresh();
  const sections = control.pageList.map((s) => [s.letter, s.entries.map((e) => [k.name(e), e.pinyin])]);
  return { control, sections, refreshing: refresh.refreshing.value };
}

describe.each(KINDS)('the $kind list', (k) => {
  it('sorts by pinyin into sections by first letter, polyphones by their usual reading, a nameless entry last', async () => {
    // 大黄 comes before 当归 because 'da huang' sorts ahead of 'dang gui', the space being lower than
    // 'n'. 7号方 gets a section for its digit ahead of the letters, and the nameless entry goes to
    // '#' at the end. That entry's name is '' for a material but null for a recipe.
    const { sections, refreshing, control } = await refreshed(k, {
      code: 200,
      data: [k.record('1', '葛根'), k.record('2', '当归'), k.record('3'), k.record('4', '大黄'), k.record('5', '薄荷'), k.record('6', '7号方')],
    });
    expect(sections).toEqual([
      ['7', [['7号方', '7 hao fang']]],
      ['B', [['薄荷', 'bo he']]],
      ['D', [['大黄', 'da huang'], ['当归', 'dang gui']]],
      ['G', [['葛根', 'ge gen']]],
      ['#', [[k.kind === 'materials' ? '' : null, '']]],
    ]);
    expect([refreshing, control.state, toasts]).toEqual([false, PageState.success, []]);
  });

  it('reads the names of sections not yet drawn once the page is idle, and stops when the page closes', async () => {
    // Faking setTimeout alone lets the test decide when the idle work runs, while promises go on
    // resolving as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      // Fetched before load is mocked, since the wrapper below needs the real converter.
      const real = await PinyinConverter.load();
      const asked: string[] = [];
      // The wrapper notes each text and then passes it on to the real converter. Object.assign
      // copies the converter's own properties onto it, so code that uses those members still finds
      // them.
      vi.spyOn(PinyinConverter, 'load').mockResolvedValue(Object.assign((text: string) => (asked.push(text), real(text)), real));
      const names = ['葛根', '当归', '薄荷', '大黄'];
      const opened = async () => {
        const control = k.make();
        k.call().mockResolvedValue({ code: 200, data: names.map((name, i) => k.record(String(i), name)) } as never);
        await control.onRefresh();
        return control;
      };
      // Counts full names alone and ignores other texts given to the converter. Sorting makes the
      // check independent of the order in which names are read.
      const namesRead = () => asked.filter((text) => names.includes(text)).sort();

      await opened();
      // Directly after the refresh no full name has been converted; all four follow once the
      // timers have moved on.
      expect(namesRead()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(namesRead()).toEqual([...names].sort());

      // Emptied so that the reads of the first controller do not count against the second, which
      // is closed before its timers can run.
      asked.length = 0;
      (await opened()).onClose();
      await vi.advanceTimersByTimeAsync(1000);
      expect(namesRead()).toEqual([]);
    } finally {
      // Done in finally because afterEach restores mocks but not timers; a failed check would
      // otherwise leave setTimeout faked for later tests.
      vi.useRealTimers();
    }
  });

  // A missing data key and an empty array must end alike, in the empty state and not in the error
  // state.
  it.each([
    { answer: { code: 200, msg: 'ok' }, state: PageState.empty },
    { answer: { code: 200, data: [] }, state: PageState.empty },
  ])('shows an empty list and no message for $answer', async ({ answer, state }) => {
    const { sections, refreshing, control } = await refreshed(k, answer);
    expect([sections, refreshing, control.state, toasts]).toEqual([[], false, state, []]);
  });

  // A missing message and an empty one differ: the first becomes '未知错误', the second shows nothing.
  // All five cases end in the error state.
  it.each([
    { why: 'a refusal with a message', answer: { code: 500, msg: '服务器繁忙' }, toast: ['服务器繁忙'] },
    { why: 'a refusal without one', answer: { code: 404 }, toast: ['未知错误'] },
    { why: 'a client failure', answer: { code: -1, msg: '连接超时' }, toast: ['连接超时'] },
    { why: 'an empty message', answer: { code: 500, msg: '' }, toast: [] },
    { why: 'no answer at all', answer: undefined, toast: [] },
  ])('after $why the list stays empty, says $toast and the indicator closes', async ({ answer, toast }) => {
    const control = k.make();
    // A section is put in beforehand, so the empty list at the end shows that a failure clears old
    // content.
    control.pageList = [{ letter: 'A', count: 0, entries: [] }];
    const refresh = control.createRefresh();
    refresh.startRefresh();
    k.call().mockResolvedValue(answer as never);
    await control.onRefresh();
    expect([control.pageList, refresh.refreshing.value, control.state, toasts]).toEqual([[], false, PageState.error, toast]);
  });

  // The service call succeeds here and the failure comes later, from the dictionary; the indicator
  // must close all the same.
  it('closes the indicator and says "未知错误" when the pinyin dictionary does not load', async () => {
    vi.spyOn(PinyinConverter, 'load').mockRejectedValue(new Error('chunk failed'));
    const { sections, refreshing } = await refreshed(k, { code: 200, data: [k.record('1', '甘草')] });
    expect([sections, refreshing, toasts]).toEqual([[], false, ['未知错误']]);
  });
});

describe('reading the lists', () => {
  // The text '200' passes as a code and the number 7 as a tcmNo, but a null element costs the
  // whole list, which then has no sections.
  it('keeps what the materials converter can read and drops a list it cannot', async () => {
    const { sections } = await refreshed(KINDS[0], { code: '200', data: [{ tcmNo: 7, tcmName: '人参' }] });
    expect(sections).toEqual([['R', [['人参', 'ren shen']]]]);
    expect((await refreshed(KINDS[0], { code: 200, data: [null] })).sections).toEqual([]);
  });

  // The same kind of mismatch that the materials tolerate in a number is an error for recipes,
  // reported with the general message.
  it('treats a recipe list with a wrongly typed name as a failed call', async () => {
    const { sections, refreshing } = await refreshed(KINDS[1], { code: 200, data: [{ foodTherapyNo: 'F1', foodPrescriptionName: 5 }] });
    expect([sections, refreshing, toasts]).toEqual([[], false, ['未知错误']]);
  });
});
