// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { DataServer } from '@/net/DataServer';
import { memoryPreferences, SP } from '@/platform/SP';
import { useToastFrame, visibleToasts } from '@/shell/testing/toastFrame';
import { AlphabeticSearchControl } from './AlphabeticSearchControl';
import { ChannelsCollateralsSearchControl } from './ChannelsCollateralsSearchControl';
import { DiseaseSearchControl } from './DiseaseSearchControl';

const KINDS = [
  {
    name: 'letter',
    make: () => new AlphabeticSearchControl(),
    call: 'getLetter' as const,
    found: { code: 200, msg: '成功', data: [{ id: 'LI4', name: '合谷' }] },
    empty: { code: 200, msg: '成功', data: [] },
    nameOf: (r: unknown) => (r as { name: string }).name,
    names: ['合谷'],
    key: 'history_alphabetic',
    toast: ['暂无内容'],
    unfocuses: false,
  },
  {
    name: 'meridian-acupoint',
    make: () => new ChannelsCollateralsSearchControl(),
    call: 'getCollateral' as const,
    found: { code: 200, msg: '成功', data: { warpCorrection: '', acupointListVoList: [{ id: 'LI4', acupoint: '合谷' }] } },
    empty: { code: 200, msg: '成功', data: { warpCorrection: '' } },
    nameOf: (r: unknown) => (r as { acupoint: string }).acupoint,
    names: ['合谷'],
    key: 'history_channel',
    toast: ['暂无内容'],
    unfocuses: false,
  },
  {
    name: 'disease',
    make: () => new DiseaseSearchControl(),
    call: 'getDisease' as const,
    found: { code: 200, msg: '成功', data: [{ id: 'D1', subject: '内科', disease: '感冒', symptom: '鼻塞' }] },
    empty: { code: 200, msg: '成功', data: [] },
    nameOf: (r: unknown) => (r as { disease: string }).disease,
    names: ['感冒'],
    key: 'history_meridian',
    toast: [],
    unfocuses: true,
  },
];

describe('the knowledge searches', () => {
  useToastFrame();
  beforeEach(async () => {
    await SP.open(memoryPreferences());
  });
  afterEach(() => vi.restoreAllMocks());

  it.each(KINDS)('$name asks with the keyword, lists what it finds and keeps its history first-in under $key', async (kind) => {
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
    expect(call.mock.calls).toEqual([[{ keyword: 'a' }], [{ keyword: 'b' }], [{ keyword: 'a' }]]);
    expect(control.pageList.map(kind.nameOf)).toEqual(kind.names);
    expect([SP.getString(kind.key), control.historyList]).toEqual(['b∞a∞', ['b', 'a']]);
    expect(document.activeElement === field).toBe(!kind.unfocuses);
  });

  it.each(KINDS)('$name on an empty answer shows $toast', async (kind) => {
    vi.spyOn(DataServer, kind.call).mockResolvedValue(kind.empty);
    const control = kind.make();
    control.onInit();
    control.search('x');
    await flushPromises();
    expect([control.pageList, visibleToasts()]).toEqual([[], kind.toast]);
  });
});
