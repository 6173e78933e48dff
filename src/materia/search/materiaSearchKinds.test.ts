// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { DataServer } from '@/net/DataServer';
import { memoryPreferences, SP } from '@/platform/SP';
import { useToastFrame, visibleToasts } from '@/shell/testing/toastFrame';
import { MedicineSearchControl } from './MedicineSearchControl';
import { TherapeuticMedicinalSearchControl } from './TherapeuticMedicinalSearchControl';

const KINDS = [
  {
    name: 'medicine',
    make: () => new MedicineSearchControl(),
    call: 'searchTcm' as const,
    found: { code: 200, msg: '成功', data: [{ tcmNo: 'M001', tcmName: '人参', imgUrl: 'http://s/m.svg' }] },
    nameOf: (r: unknown) => (r as { tcmName: string }).tcmName,
    names: ['人参'],
    key: 'history_medicine',
    stored: '∞a∞b',
    shown: ['a', 'b'],
    unfocuses: false,
  },
  {
    name: 'diet',
    make: () => new TherapeuticMedicinalSearchControl(),
    call: 'foodSearch' as const,
    found: { code: 200, msg: '成功', data: [{ foodTherapyNo: 'F001', foodPrescriptionName: '山药粥', therapeuticFood: '健脾养胃' }] },
    nameOf: (r: unknown) => (r as { foodPrescriptionName: string }).foodPrescriptionName,
    names: ['山药粥'],
    key: 'history_dietary',
    stored: 'b∞a∞',
    shown: ['b', 'a'],
    unfocuses: true,
  },
];

describe('the materia searches', () => {
  useToastFrame();
  beforeEach(async () => {
    await SP.open(memoryPreferences());
  });
  afterEach(() => vi.restoreAllMocks());

  it.each(KINDS)('$name asks with the keyword, lists what it finds and keeps its history under $key as $stored', async (kind) => {
    const call = vi.spyOn(DataServer, kind.call).mockResolvedValue(kind.found);
    const control = kind.make();
    control.onInit();
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    for (const keyword of ['a', 'b', 'a']) {
      control.search(keyword);
      control.saveHistory(keyword);
    }
    await flushPromises();
    expect(call.mock.calls).toEqual([['a'], ['b'], ['a']]);
    expect(control.pageList.map(kind.nameOf)).toEqual(kind.names);
    expect([SP.getString(kind.key), control.historyList]).toEqual([kind.stored, kind.shown]);
    expect(document.activeElement === field).toBe(!kind.unfocuses);
  });

  it.each(KINDS)('$name shows nothing on an empty answer', async (kind) => {
    vi.spyOn(DataServer, kind.call).mockResolvedValue({ code: 200, msg: '成功', data: [] });
    const control = kind.make();
    control.onInit();
    control.search('x');
    await flushPromises();
    expect([control.pageList, visibleToasts()]).toEqual([[], []]);
  });
});
