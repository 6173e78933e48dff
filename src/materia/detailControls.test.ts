/*
 * Checks the material and recipe detail controls without a page: what they ask the server for,
 * what they hold after a success, and what a failure shows and leaves behind. The server calls are
 * stubbed in each test, and toasts are collected in a list that starts empty each time. One table
 * of failures runs against both controls, which pins that they show the same toast for the same
 * answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watch } from 'vue';
import { DataServer } from '@/net/DataServer';
import { Log } from '@/platform/Log';
import { ToastUtil } from '@/shell/common/ToastUtil';
import { DietDetailControl } from './DietDetailControl';
import { MedicinalMaterialsDetailControl } from './MedicinalMaterialsDetailControl';

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // Empty texts are not collected, so [] in the table means that nothing was shown, not that
  // showToast was never called.
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((text) => void (text !== '' && toasts.push(text)));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Fills each member of the record, so that the written JSON can be compared with it as a whole.
 */
const GINSENG = {
  tcmNo: 'M001',
  tcmName: '人参',
  imgUrl: ['http://s/m/M001-1.svg', 'http://s/m/M001-2.svg', 'http://s/m/M001-3.svg'],
  alias: '棒槌、地精',
  commonFieldList: [{ fieldName: '性味', desc: '甘、微苦，微温。' }],
};
/**
 * The icon is an arbitrary object, to show that it comes through reading and writing unchanged.
 */
const SOUP = {
  tags: '补气',
  referencePrice: '约30元/份',
  commonName: '黄芪炖鸡汤',
  commonNo: 'F010',
  commonFieldList: [{ fieldName: '功效', desc: '补气升阳。', icon: { any: 1 } }],
  imgUrl: ['http://s/r/F010-1.svg', 'http://s/r/F010-2.svg', 'http://s/r/F010-3.svg'],
};

/** Failed answers and what each shows; the page keeps what it had. */
const FAILURES = [
  { why: 'a refusal with a message', answer: { code: 404, msg: '未找到该药材' }, toast: ['未找到该药材'] },
  { why: 'a refusal without one', answer: { code: 500 }, toast: ['未知错误'] },
  { why: 'a client failure', answer: { code: -1, msg: '连接超时' }, toast: ['连接超时'] },
  { why: 'an unreadable answer', answer: { code: 200, data: { imgUrl: 'not a list', commonName: 7 } }, toast: ['未知错误'] },
  { why: 'no answer at all', answer: undefined, toast: [] },
];

describe('MedicinalMaterialsDetailControl', () => {
  it('asks for the number and holds the material; the banner starts on its first page', async () => {
    const call = vi.spyOn(DataServer, 'getTcmDetail').mockResolvedValue({ code: 200, msg: '成功', data: GINSENG });
    const control = new MedicinalMaterialsDetailControl();
    // The pictures are null before an answer; [] appears only once an answer without pictures has
    // been read.
    expect([control.currentIndex, control.bannerController.initialPage, control.details.imgUrl, control.details.tcmName]).toEqual([0, 0, null, null]);
    await control.requestDetail('M001');
    expect(call).toHaveBeenCalledWith('M001');
    // The answer's field has no icon, yet the key is written back as null, so the expectation adds
    // it.
    expect(control.details.toJson()).toEqual({ ...GINSENG, commonFieldList: [{ ...GINSENG.commonFieldList[0], icon: null }] });
    control.updateCurrentIndex(2);
    expect(control.currentIndex).toBe(2);
  });

  it('reads an absent picture list as none', async () => {
    vi.spyOn(DataServer, 'getTcmDetail').mockResolvedValue({ code: 200, data: { tcmNo: 'M002', tcmName: '黄芪' } });
    const control = new MedicinalMaterialsDetailControl();
    await control.requestDetail('M002');
    // The two lists differ when absent: the pictures become [], the fields stay null.
    expect([control.details.imgUrl, control.details.commonFieldList]).toEqual([[], null]);
  });

  it.each(FAILURES)('after $why shows $toast and stays empty', async ({ answer, toast }) => {
    // The cast lets one table hold answers of different shapes, undefined among them.
    vi.spyOn(DataServer, 'getTcmDetail').mockResolvedValue(answer as never);
    const control = new MedicinalMaterialsDetailControl();
    await control.requestDetail('M404');
    // Null pictures prove that the first record is still there, since one read from an answer
    // would have [] instead.
    expect([control.details.tcmName, control.details.imgUrl, toasts]).toEqual([null, null, toast]);
  });

  it('reset() empties the record in place without telling the views', async () => {
    vi.spyOn(DataServer, 'getTcmDetail').mockResolvedValue({ code: 200, data: GINSENG });
    const control = new MedicinalMaterialsDetailControl();
    await control.requestDetail('M001');
    // Kept to compare identity later: swapping in a new record would also look empty, but would
    // notify the views.
    const record = control.details;
    const seen = vi.fn();
    // With a sync flush the callback runs at the very moment of a change. The default flush would
    // put it off, and stopping the watcher right after reset could then hide a notification.
    const stop = watch(() => [control.details, control.details.tcmName], seen, { flush: 'sync' });
    control.reset();
    stop();
    expect(control.details).toBe(record);
    expect([record.tcmNo, record.tcmName, record.imgUrl, record.alias, record.commonFieldList]).toEqual(['M001', '', [], '', []]);
    expect(seen).not.toHaveBeenCalled();
  });
});

describe('DietDetailControl', () => {
  it('asks for the number and holds the recipe, icons kept as they came', async () => {
    const call = vi.spyOn(DataServer, 'foodDetail').mockResolvedValue({ code: 200, msg: '成功', data: SOUP });
    const control = new DietDetailControl();
    // An unfilled recipe writes no imgUrl key, whereas an unfilled material writes it as null.
    expect(control.entity.toJson()).toEqual({ tags: null, referencePrice: null, commonName: null, commonNo: null });
    await control.request('F010');
    expect(call).toHaveBeenCalledWith('F010');
    expect(control.entity.toJson()).toEqual(SOUP);
  });

  it.each(FAILURES)('after $why shows $toast, stays empty and logs no failure code', async ({ answer, toast }) => {
    vi.spyOn(DataServer, 'foodDetail').mockResolvedValue(answer as never);
    const log = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    const control = new DietDetailControl();
    await control.request('F404');
    expect([control.entity.commonName, control.entity.imgUrl, toasts]).toEqual([null, null, toast]);
    // The unreadable answer has code 200 and may be logged. Without an answer the optional chain
    // gives undefined, so that case must stay silent too.
    if (answer?.code !== 200) expect(log).not.toHaveBeenCalled();
  });
});
