/*
 * Checks that the music answers survive the way from JSON to entities and back, and that malformed
 * ones are refused. Reading turns a null or absent member into undefined, while writing puts null
 * for it, so a record comes back with its full set of keys. The envelope differs: an absent data
 * stays absent.
 */
import { describe, expect, it } from 'vitest';
import { MusicEntry, MusicListEntity } from './MusicListEntity';
import { MusicSettingEntity } from './MusicSettingEntity';

describe('MusicListEntity', () => {
  it('reads the entries in order and writes the same keys back', () => {
    const json = {
      code: 200,
      msg: 'ok',
      data: [
        { id: 3, musicName: '宫调', musicTime: '03:10', isCollect: true },
        { id: 1, musicName: '商调', musicTime: null },
      ],
    };
    const e = MusicListEntity.fromJson(json);
    expect(e.data?.map((d) => [d.id, d.musicName, d.musicTime, d.isCollect])).toEqual([
      [3, '宫调', '03:10', true],
      [1, '商调', undefined, undefined],
    ]);
    // Not identical to the input: the second entry had no isCollect and gets it back as null.
    expect(e.toJson()).toEqual({
      code: 200,
      msg: 'ok',
      data: [
        { id: 3, musicName: '宫调', musicTime: '03:10', isCollect: true },
        { id: 1, musicName: '商调', musicTime: null, isCollect: null },
      ],
    });
  });

  it('leaves the list unset when "data" is absent and writes no "data" back', () => {
    const e = MusicListEntity.fromJson({ code: 500, msg: '错误' });
    expect(e.data).toBeUndefined();
    expect(e.toJson()).toEqual({ code: 500, msg: '错误' });
  });

  // Each row breaks one expectation, such as a fractional id or an object where the list belongs.
  // A single bad member fails the whole answer instead of being skipped.
  it.each([
    { data: [{ id: '3' }] },
    { data: [{ id: 1.5 }] },
    { data: [{ musicName: 7 }] },
    { data: [{ musicTime: 310 }] },
    { data: [{ isCollect: 'yes' }] },
    { data: { id: 1 } },
    { data: [null] },
  ])('a wrongly typed payload %j fails', (json) => {
    expect(() => MusicListEntity.fromJson({ code: 200, ...json })).toThrow(TypeError);
  });

  it('names the element that is not a record', () => {
    // The index in the message counts from zero, so the second element is data[1].
    expect(() => MusicListEntity.fromJson({ code: 200, data: [{ id: 1 }, 'x'] })).toThrow('"data[1]" is not an object');
  });

  it('builds the home panel entry from its period music', () => {
    // The source has no isCollect, and the entry starts with false rather than undefined.
    const e = MusicEntry.fromHourAndFeMusicVo({ id: 9, musicName: '角调', musicTime: '02:00', musicPath: 'http://m/9.mp3' });
    expect([e.id, e.musicName, e.musicTime, e.musicPath, e.isCollect]).toEqual([9, '角调', '02:00', 'http://m/9.mp3', false]);
  });
});

describe('MusicSettingEntity', () => {
  it('reads the three settings and writes them back', () => {
    const json = { code: 200, msg: 'ok', data: { isInAppPlay: true, isPlayerSuspension: false, isSingleCycle: true } };
    const e = MusicSettingEntity.fromJson(json);
    expect([e.data?.isInAppPlay, e.data?.isPlayerSuspension, e.data?.isSingleCycle]).toEqual([true, false, true]);
    // With all members present the round trip is exact, false values included.
    expect(e.toJson()).toEqual(json);
  });

  it('writes null for a missing member', () => {
    expect(MusicSettingEntity.fromJson({ code: 200, msg: 'ok', data: {} }).toJson()).toEqual({
      code: 200,
      msg: 'ok',
      data: { isInAppPlay: null, isPlayerSuspension: null, isSingleCycle: null },
    });
  });
});
