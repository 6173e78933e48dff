// @vitest-environment happy-dom
import { describeSearchKinds } from '@/search/testing/searchKindSuite';
import { AlphabeticSearchControl } from './AlphabeticSearchControl';
import { ChannelsCollateralsSearchControl } from './ChannelsCollateralsSearchControl';
import { DiseaseSearchControl } from './DiseaseSearchControl';

/**
 * The arguments the service call should receive: for 'a' that is [{ keyword: 'a' }], one object
 * with nothing but the keyword.
 */
const asked = (keyword: string) => [{ keyword }];

// Each row pairs a controller with its service call, sample answers and history key. The stored
// history ends every entry with ∞, so 'b∞a∞' is shown as 'b' and then 'a'.
describeSearchKinds('the knowledge searches', [
  {
    name: 'letter',
    make: () => new AlphabeticSearchControl(),
    call: 'getLetter',
    asked,
    found: { code: 200, msg: '成功', data: [{ id: 'LI4', name: '合谷' }] },
    empty: { code: 200, msg: '成功', data: [] },
    nameOf: (r) => (r as { name: string }).name,
    names: ['合谷'],
    key: 'history_alphabetic',
    stored: 'b∞a∞',
    shown: ['b', 'a'],
    emptyToasts: ['暂无内容'],
    unfocuses: false,
  },
  {
    name: 'meridian-acupoint',
    // The rows are nested inside data here, and the empty answer leaves acupointListVoList out
    // altogether, so the missing list is what gets tested.
    make: () => new ChannelsCollateralsSearchControl(),
    call: 'getCollateral',
    asked,
    found: { code: 200, msg: '成功', data: { warpCorrection: '', acupointListVoList: [{ id: 'LI4', acupoint: '合谷' }] } },
    empty: { code: 200, msg: '成功', data: { warpCorrection: '' } },
    nameOf: (r) => (r as { acupoint: string }).acupoint,
    names: ['合谷'],
    key: 'history_channel',
    stored: 'b∞a∞',
    shown: ['b', 'a'],
    emptyToasts: ['暂无内容'],
    unfocuses: false,
  },
  {
    name: 'disease',
    // No toast for an empty result and unfocuses set to true mirror the options this controller
    // passes, which differ from the other two.
    make: () => new DiseaseSearchControl(),
    call: 'getDisease',
    asked,
    found: { code: 200, msg: '成功', data: [{ id: 'D1', subject: '内科', disease: '感冒', symptom: '鼻塞' }] },
    empty: { code: 200, msg: '成功', data: [] },
    nameOf: (r) => (r as { disease: string }).disease,
    names: ['感冒'],
    key: 'history_meridian',
    stored: 'b∞a∞',
    shown: ['b', 'a'],
    emptyToasts: [],
    unfocuses: true,
  },
]);
