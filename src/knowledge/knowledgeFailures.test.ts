/*
 * Runs seven controller calls through the same four kinds of failure and checks that what is shown
 * stays as it was and that the right toasts and log entries appear. CALLS describes how to make,
 * run and read each controller; FAILURES holds the bad answers. The two tables are tied by
 * position: the index of a failure picks its expected toasts.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataServer } from '@/net/DataServer';
import { AlphabeticQueryControl } from './alphabetic/AlphabeticQueryControl';
import { AcupointDetailControl } from './detail/AcupointDetailControl';
import { DiseaseDetailsControl } from './detail/DiseaseDetailsControl';
import { DiseaseQueryChildControl } from './disease/DiseaseQueryChildControl';
import { DiseaseQueryControl } from './disease/DiseaseQueryControl';
import { MeridianQueryChildControl } from './meridian/MeridianQueryChildControl';
import { MeridianQueryControl } from './meridian/MeridianQueryControl';
import { useKnowledgeTest } from './testing/knowledgeTest';

const seen = useKnowledgeTest();

interface Call<C> {
  name: string;
  /**
   * Name of the DataServer method that the test stubs for this call.
   */
  endpoint: keyof typeof DataServer;
  make: () => C;
  run: (control: C) => Promise<void>;
  /** What the page shows of the controller. */
  shows: (control: C) => unknown;
  /** A good answer, given before the failing one. */
  good: unknown;
  /** The toasts of: a failure with "msg", one without, no envelope, an unreadable answer. */
  toasts: [string[], string[], string[], string[]];
  /** Whether a shown failure is also logged (an unreadable answer always is). */
  logged: boolean;
}

/**
 * Shared by the two detail calls, whose pages list the same kind of paragraph.
 */
const para = [{ title: '定位', content: '在手背' }];
const CALLS = [
  {
    name: 'the letter list, which was cleared before the call',
    endpoint: 'getLetter',
    make: () => new AlphabeticQueryControl(),
    run: (c: AlphabeticQueryControl) => c.request(),
    shows: (c: AlphabeticQueryControl) => c.pageList,
    good: undefined,
    toasts: [['服务繁忙'], ['未知错误'], [], ['未知错误']],
    logged: true,
  },
  {
    name: 'the meridian names',
    endpoint: 'getWarpCorrection',
    // The quietest of the calls: only a failure that brings its own message is toasted.
    make: () => new MeridianQueryControl(),
    run: (c: MeridianQueryControl) => c.request(),
    shows: (c: MeridianQueryControl) => [c.meridianList, c.tabViewList],
    good: undefined,
    toasts: [['服务繁忙'], [], [], []],
    logged: false,
  },
  {
    name: 'the data of a meridian',
    endpoint: 'getCollateral',
    make: () => new MeridianQueryChildControl(),
    run: (c: MeridianQueryChildControl) => c.request('手太阴肺经'),
    shows: (c: MeridianQueryChildControl) => [c.entity.toJson(), c.dataList.length, c.hourItems.length],
    good: { code: 200, data: { warpCorrection: '手太阴肺经', hourVo: { commonTitleAndIconVoList: [{ title: '当令时辰' }] }, acupointListVoList: [{ id: 'LU1' }] } },
    toasts: [['服务繁忙'], ['未知错误'], [], ['未知错误']],
    logged: true,
  },
  {
    name: 'the subjects',
    endpoint: 'getSubject',
    // Toasts like most others but logs no shown failure, because its controller calls ToastUtil
    // directly.
    make: () => new DiseaseQueryControl(),
    run: (c: DiseaseQueryControl) => c.request(),
    shows: (c: DiseaseQueryControl) => [c.pageList, c.tabViewList],
    good: undefined,
    toasts: [['服务繁忙'], ['未知错误'], [], ['未知错误']],
    logged: false,
  },
  {
    name: 'the diseases of a subject',
    endpoint: 'getDisease',
    make: () => new DiseaseQueryChildControl(),
    run: (c: DiseaseQueryChildControl) => c.request('内科'),
    shows: (c: DiseaseQueryChildControl) => c.pageList.map((d) => d.toJson()),
    good: { code: 200, data: [{ id: 'D001', subject: '内科', disease: '感冒' }] },
    toasts: [['服务繁忙'], ['未知错误'], [], ['未知错误']],
    logged: true,
  },
  {
    name: 'an acupoint detail',
    endpoint: 'getAcupointDetail',
    make: () => new AcupointDetailControl(),
    run: (c: AcupointDetailControl) => c.request('LI4'),
    // The good answer leaves a paragraph count of 1, so a list emptied by the failure would be
    // noticed as 0.
    shows: (c: AcupointDetailControl) => [c.detailEntity.toJson(), c.pageList.length],
    good: { code: 200, data: { acupoint: '合谷', commonTitleVolist: para } },
    toasts: [['服务繁忙'], ['未知错误'], [], ['未知错误']],
    logged: true,
  },
  {
    name: 'a disease detail',
    endpoint: 'getDiseaseDetail',
    make: () => new DiseaseDetailsControl(),
    run: (c: DiseaseDetailsControl) => c.request('D001'),
    shows: (c: DiseaseDetailsControl) => [c.detailEntity.toJson(), c.pageList.length],
    good: { code: 200, data: { disease: '感冒', diseaseTitleVoList: para } },
    toasts: [['服务繁忙'], ['未知错误'], [], ['未知错误']],
    logged: true,
  },
] as unknown as Call<never>[];

/**
 * The order must match the four places of "toasts". The last answer reports success but carries a
 * number where the readers expect a list or a record.
 */
const FAILURES: [string, unknown][] = [
  ['a failure with its message', { code: 500, msg: '服务繁忙' }],
  ['a failure without a message', { code: 401 }],
  ['no envelope at all', undefined],
  ['an answer of the wrong shape', { code: 200, data: 42 }],
];

describe.each(CALLS)('a failed call for $name', (call) => {
  it.each(FAILURES.map(([name, answer], i) => [name, answer, i] as const))('%s changes nothing shown and toasts as it should', async (_name, answer, i) => {
    // The cast only satisfies the type checker; at run time the method named by the entry is
    // stubbed.
    const spy = vi.spyOn(DataServer, call.endpoint as 'getLetter');
    const control = call.make();
    // Loads real data first where there is a good answer. The others start out empty, so for them
    // "unchanged" means still empty.
    if (call.good !== undefined) {
      spy.mockResolvedValueOnce(call.good as never);
      await call.run(control);
    }
    // Taken as text, so it stays fixed even if the controller were to alter the same objects in
    // place.
    const before = JSON.stringify(call.shows(control));
    spy.mockResolvedValueOnce(answer as never);
    await call.run(control);
    expect(JSON.stringify(call.shows(control))).toBe(before);
    expect(seen.toasts).toEqual(call.toasts[i]);
    // Index 3 is the answer of the wrong shape; reading it fails with a TypeError, which is logged
    // whatever "logged" says.
    const unreadable = i === 3 ? [expect.stringMatching(/^unreadable answer: TypeError/)] : [];
    // The log entry for the unreadable answer comes before that of the toast. For the letter list
    // with { data: 42 } that makes two entries, the TypeError line and '未知错误'; for the subjects
    // only the first.
    expect(seen.errors).toEqual([...unreadable, ...(call.logged ? call.toasts[i] : [])]);
  });
});
