/*
 * Checks the request handling that the meridian and disease child controllers share through
 * ChildQueryControl, by running the same two tests on both. KINDS supplies what differs: the
 * constructor, the endpoint to stub, the shape of its answer, and how to read the shown data back.
 * One test lets answers arrive out of order; the other lets the second of two requests fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataServer } from '@/net/DataServer';
import { DiseaseQueryChildControl } from './disease/DiseaseQueryChildControl';
import { MeridianQueryChildControl } from './meridian/MeridianQueryChildControl';
import { pending, useKnowledgeTest, type Pending } from './testing/knowledgeTest';

const seen = useKnowledgeTest();

const collateral = (name: string) => ({ code: 200, data: { warpCorrection: name, hourVo: { suggestion: `${name}的建议` }, acupointListVoList: [{ id: `${name}1`, acupoint: `${name}穴` }] } });
const diseases = (subject: string) => ({ code: 200, data: [{ id: `${subject}1`, subject, disease: `${subject}病` }] });

/**
 * An entry's answer and expected must agree: for 一 the disease answer holds 一病, and that is what
 * shown must return.
 */
const KINDS = [
  {
    kind: 'meridian',
    make: () => new MeridianQueryChildControl(),
    spy: () => vi.spyOn(DataServer, 'getCollateral'),
    answer: collateral,
    shown: (c: MeridianQueryChildControl | DiseaseQueryChildControl) => {
      const m = c as MeridianQueryChildControl;
      return [m.entity.warpCorrection, m.dataList.map((a) => a.acupoint)];
    },
    expected: (name: string) => [name, [`${name}穴`]],
  },
  {
    kind: 'disease',
    make: () => new DiseaseQueryChildControl(),
    spy: () => vi.spyOn(DataServer, 'getDisease'),
    answer: diseases,
    shown: (c: MeridianQueryChildControl | DiseaseQueryChildControl) => (c as DiseaseQueryChildControl).pageList.map((d) => d.disease),
    expected: (name: string) => [`${name}病`],
  },
] as const;

describe.each(KINDS)('the shared child controller of the $kind tab', ({ make, spy, answer, shown, expected }) => {
  it('holds the data of the entry asked for last, whatever order the answers come in', async () => {
    const answers = new Map<string, Pending<unknown>>();
    // Leaves every call open and files it under the name asked for, so the test decides the order
    // of the answers.
    spy().mockImplementation(((params: Record<string, string>) => {
      // The two endpoints name their parameter differently; whichever is present identifies the
      // entry.
      const name = params['warpCorrection'] ?? params['subject']!;
      const p = pending<unknown>();
      answers.set(name, p);
      return p.promise;
    }) as never);
    const control = make();
    const requests = ['一', '二', '三', '四'].map((name) => control.request(name));
    // 四 was requested last and holds the highest serial, so its answer is kept although it arrives
    // first. The answers for 二, 一 and 三 then carry older serials and are dropped.
    answers.get('四')!.resolve(answer('四'));
    answers.get('二')!.resolve(answer('二'));
    // A failure that has been superseded must stay silent as well, which the empty toast list
    // below proves.
    answers.get('一')!.resolve({ code: 500, msg: '已过时的失败' });
    answers.get('三')!.resolve(answer('三'));
    await Promise.all(requests);
    expect(shown(control)).toEqual(expected('四'));
    expect(seen.toasts).toEqual([]);
  });

  it('keeps what it showed when the request in view fails, and says why', async () => {
    spy().mockResolvedValueOnce(answer('一') as never).mockResolvedValueOnce({ code: 404, msg: '未找到' } as never);
    const control = make();
    await control.request('一');
    await control.request('二');
    // The failed request for 二 leaves the data of 一 in place, since only a readable success
    // replaces it.
    expect(shown(control)).toEqual(expected('一'));
    expect(seen.toasts).toEqual(['未找到']);
  });
});
