/*
 * Pins down how the home page's answers are decoded: what survives a round trip through fromJson
 * and toJson, what a missing or null member becomes, and which wrongly typed members are refused.
 */
import { describe, expect, it } from 'vitest';
import { HourEntity } from './HourEntity';
import { FiveMapAllEntity } from './FiveMapAllEntity';

const music = { icon: 'i.png', id: 3, musicPath: '/m/3.mp3', musicName: '宫调', musicTime: '02:30', title: '午时音乐', isCollect: false };

describe('HourEntity', () => {
  it('round-trips a full answer, items in order', () => {
    const json = {
      code: 200,
      msg: 'ok',
      data: {
        hour: '午',
        suggestion: '宜小憩',
        hourAndFeMusicVo: music,
        commonTitleAndIconVoList: [
          { title: 'A', content: 'a', icon: '1.png' },
          { title: 'B', content: 'b', icon: '2.png' },
        ],
      },
    };
    expect(HourEntity.fromJson(json).toJson()).toEqual(json);
  });

  // Null and absent do not end up the same everywhere: a missing `data` reads as undefined, while
  // the missing hour and the null music inside a present `data` both read as null.
  it('leaves absent and null members unset and writes "data" only when present', () => {
    const e = HourEntity.fromJson({ code: 500, msg: null, data: null });
    expect([e.code, e.msg, e.data]).toEqual([500, null, undefined]);
    expect(e.toJson()).toEqual({ code: 500, msg: null });
    const d = HourEntity.fromJson({ code: 200, data: { hourAndFeMusicVo: null } }).data;
    expect([d?.hour, d?.hourAndFeMusicVo, d?.commonTitleAndIconVoList]).toEqual([null, null, null]);
  });

  // Nothing is coerced: the string '7' is no id and 1 is no boolean. The id 7.5 is refused
  // although it is a number, so ids have to be whole.
  it.each([
    { data: { hour: 12 } },
    { data: { suggestion: ['x'] } },
    { data: { hourAndFeMusicVo: [] } },
    { data: { hourAndFeMusicVo: { id: '7' } } },
    { data: { hourAndFeMusicVo: { id: 7.5 } } },
    { data: { hourAndFeMusicVo: { isCollect: 1 } } },
    { data: { commonTitleAndIconVoList: { title: 'x' } } },
    { data: { commonTitleAndIconVoList: ['x'] } },
    { data: 'text' },
  ])('rejects a wrongly typed member: $data', (json) => {
    expect(() => HourEntity.fromJson({ code: 200, ...json })).toThrow(TypeError);
  });
});

describe('FiveMapAllEntity', () => {
  // The ids run from 0, so the first organ also shows that a zero id is kept and not taken for a
  // missing one.
  it('round-trips the organs in service order', () => {
    const json = {
      code: 200,
      msg: 'ok',
      data: ['肝', '心', '脾', '肺', '肾'].map((name, i) => ({
        fiveVisceraName: name,
        hourAndFeMusicVo: { ...music, id: i },
        commonTitleAndIconVos: [{ title: name, content: '…', icon: `${i}.png` }],
      })),
    };
    const e = FiveMapAllEntity.fromJson(json);
    expect(e.data?.map((o) => o.fiveVisceraName)).toEqual(['肝', '心', '脾', '肺', '肾']);
    expect(e.toJson()).toEqual(json);
  });

  // A missing list stays undefined while an empty one stays empty, so the two remain
  // distinguishable. An organ without music and items is still kept, with null for both.
  it.each([
    { json: { code: 200 }, organs: undefined },
    { json: { code: 200, data: [] }, organs: [] },
    { json: { code: 200, data: [{ fiveVisceraName: '肺' }] }, organs: [[null, null]] },
  ])('decodes $json', ({ json, organs }) => {
    const data = FiveMapAllEntity.fromJson(json).data;
    expect(data?.map((o) => [o.hourAndFeMusicVo, o.commonTitleAndIconVos])).toEqual(organs);
  });

  // A null element makes the whole answer fail; it is not skipped.
  it('rejects a "data" that is not a list of objects', () => {
    expect(() => FiveMapAllEntity.fromJson({ code: 200, data: {} })).toThrow(TypeError);
    expect(() => FiveMapAllEntity.fromJson({ code: 200, data: [null] })).toThrow(TypeError);
  });
});
