/*
 * Pins how the material list answer is read and written: which types the converter knows, what
 * each field falls back to and which keys come back out. console.debug is silenced before each
 * test and restored after it, so that a test can assert on the converter's debug line. Importing
 * the entity module fills the converter's registry as a side effect, which is why no test
 * registers a type itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { JsonConvert, jsonConvert } from '@/net/JsonConvert';
import {
  $MedicinalEntityDataToJson,
  $MedicinalEntityEntityFromJson,
  $MedicinalEntityEntityToJson,
  MedicinalEntity,
  MedicinalEntityData,
} from './MedicinalEntity';

let debug: MockInstance<typeof console.debug>;
beforeEach(() => void (debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)));
afterEach(() => void debug.mockRestore());

const material = (tcmNo: string, tcmName: string, imgUrl: string): MedicinalEntityData =>
  Object.assign(new MedicinalEntityData(), { tcmNo, tcmName, imgUrl });

describe('the medicinal types in the converter', () => {
  it('are the converter\'s two types, registered when the entity is loaded', () => {
    // Compares the whole key list, so a further type registered through these imports fails the
    // test, and so does swapping the two registrations.
    expect(Object.keys(JsonConvert.convertFuncMap)).toEqual(['MedicinalEntity', 'MedicinalEntityData']);
    expect(JsonConvert.convertFuncMap['MedicinalEntity']?.({ code: 200 })).toBeInstanceOf(MedicinalEntity);
  });

  it('are recognised when converted already, and a list holding null becomes empty with the debug line', () => {
    const data = material('T1', '人参', '');
    // toBe asks for the same instance: a value that already has the type is handed back, not
    // rebuilt.
    expect(jsonConvert.convert(data, 'MedicinalEntityData')).toBe(data);
    expect(jsonConvert.convert({ tcmNo: 'T1', tcmName: 5 }, 'MedicinalEntityData')).toEqual(material('T1', '5', ''));
    expect(debug).not.toHaveBeenCalled();
    expect(jsonConvert.convertListNotNull([null], 'MedicinalEntityData')).toEqual([]);
    // Matched by its start only, which leaves the rest of the line free to change.
    expect(String(debug.mock.calls[0]?.[0]).startsWith('asT<MedicinalEntityData> ')).toBe(true);
  });
});

describe('the medicinal list converters', () => {
  it.each([
    { json: { code: '200' }, code: 200, msg: '', data: undefined },
    { json: {}, code: 0, msg: '', data: undefined },
    { json: { code: 'abc', msg: 5, data: 'x' }, code: 0, msg: '5', data: [] },
    { json: { code: 200, msg: 'ok', data: [{ tcmNo: 1 }, null] }, code: 200, msg: 'ok', data: [] },
    {
      json: { code: 200, msg: 'ok', data: [{ tcmNo: 'T1', tcmName: '人参', imgUrl: 'u.webp', extra: 1 }, { tcmNo: 7 }] },
      code: 200, msg: 'ok', data: [material('T1', '人参', 'u.webp'), material('7', '', '')],
    },
  ])('read $json, keeping defaults for what cannot be converted', ({ json, code, msg, data }) => {
    // Both entry points must agree on each row. The rows tell absent data, which stays undefined,
    // from data that is no list or holds a null, which becomes []. For the code, '200' is read as
    // 200 and 'abc' falls back to 0.
    for (const entity of [$MedicinalEntityEntityFromJson(json), MedicinalEntity.fromJson(json)]) {
      expect(entity).toBeInstanceOf(MedicinalEntity);
      expect({ code: entity.code, msg: entity.msg, data: entity.data }).toEqual({ code, msg, data });
    }
  });

  it('write every key back, "data" as null when there is none, without the pinyin', () => {
    // The pinyin is set on purpose: were it left at '', a leak into the output would be harder to
    // notice.
    const item = Object.assign(material('T1', '人参', 'u'), { pinyin: 'renshen' });
    const entity = Object.assign(new MedicinalEntity(), { code: 200, msg: 'ok', data: [item] });
    expect($MedicinalEntityEntityToJson(new MedicinalEntity())).toEqual({ code: 0, msg: '', data: null });
    expect($MedicinalEntityDataToJson(item)).toEqual({ tcmNo: 'T1', tcmName: '人参', imgUrl: 'u' });
    expect(entity.toJson()).toEqual({ code: 200, msg: 'ok', data: [{ tcmNo: 'T1', tcmName: '人参', imgUrl: 'u' }] });
    expect(JSON.parse(entity.toString())).toEqual(entity.toJson());
    // The round trip loses just the pinyin, so the expected item is a fresh material without
    // 'renshen'.
    expect(MedicinalEntity.fromJson(entity.toJson())).toEqual(Object.assign(new MedicinalEntity(), { code: 200, msg: 'ok', data: [material('T1', '人参', 'u')] }));
  });
});
