import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { JsonConvert, jsonConvert } from './JsonConvert';
import {
  $MedicinalEntityDataToJson,
  $MedicinalEntityEntityFromJson,
  $MedicinalEntityEntityToJson,
  MedicinalEntity,
  MedicinalEntityData,
} from '@/materia/MedicinalEntity';

let debug: MockInstance<typeof console.debug>;
beforeEach(() => void (debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)));
afterEach(() => void debug.mockRestore());

const material = (tcmNo: string, tcmName: string, imgUrl: string): MedicinalEntityData =>
  Object.assign(new MedicinalEntityData(), { tcmNo, tcmName, imgUrl });

describe('jsonConvert.convert', () => {
  it.each([
    { value: '12', type: 'int', expected: 12 },
    { value: '12.7', type: 'int', expected: 12 },
    { value: '-3.9', type: 'int', expected: -3 },
    { value: ' 42 ', type: 'int', expected: 42 },
    { value: '0x1F', type: 'int', expected: 31 },
    { value: '1e3', type: 'int', expected: 1000 },
    { value: 'abc', type: 'int', expected: undefined },
    { value: 7, type: 'int', expected: 7 },
    { value: 12.5, type: 'int', expected: 12 },
    { value: '1', type: 'bool', expected: true },
    { value: '0', type: 'bool', expected: false },
    { value: 'true', type: 'bool', expected: true },
    { value: 'yes', type: 'bool', expected: false },
    { value: 1, type: 'bool', expected: true },
    { value: false, type: 'bool', expected: false },
    { value: 5, type: 'String', expected: '5' },
    { value: '人参', type: 'String', expected: '人参' },
    { value: '3.5', type: 'double', expected: 3.5 },
    { value: 2, type: 'double', expected: 2 },
    { value: '2024-03-01T08:30:00Z', type: 'DateTime', expected: new Date(Date.UTC(2024, 2, 1, 8, 30)) },
    { value: '2024-03-01T10:30:00+02:00', type: 'DateTime', expected: new Date(Date.UTC(2024, 2, 1, 8, 30)) },
    { value: '2024-03-01 08:30:05.250', type: 'DateTime', expected: new Date(2024, 2, 1, 8, 30, 5, 250) },
    { value: { a: 1 }, type: 'Map', expected: { a: 1 } },
    { value: { a: 1 }, type: 'Map<String, dynamic>', expected: { a: 1 } },
    { value: { tcmNo: 'T1', tcmName: 5 }, type: 'MedicinalEntityData', expected: material('T1', '5', '') },
    { value: null, type: 'int', expected: undefined },
    { value: undefined, type: 'MedicinalEntityData', expected: undefined },
  ])('$type of $value is $expected', ({ value, type, expected }) => {
    expect(jsonConvert.convert(value, type)).toEqual(expected);
    expect(debug).not.toHaveBeenCalled();
  });

  it.each([
    { value: 'x', type: 'double', error: 'Invalid double' },
    { value: 'nope', type: 'DateTime', error: 'Invalid date format' },
    { value: [1], type: 'Map', error: 'is not a Map' },
    { value: 'Infinity', type: 'int', error: 'toInt' },
    { value: 'T1', type: 'MedicinalEntityData', error: 'is not a Map' },
    { value: 'x', type: 'Uint8List', error: 'Uint8List unimplemented' },
  ])('$type of $value is nothing and prints the debug line', ({ value, type, error }) => {
    expect(jsonConvert.convert(value, type)).toBeUndefined();
    expect(debug).toHaveBeenCalledOnce();
    const line = String(debug.mock.calls[0]?.[0]);
    expect(line.startsWith(`asT<${type}> `)).toBe(true);
    expect(line).toContain(error);
    expect(line).toMatch(/\n\s+at /);
  });

  it('gives back a value that already is the type', () => {
    const data = material('T1', '人参', '');
    const date = new Date();
    expect(jsonConvert.convert(data, 'MedicinalEntityData')).toBe(data);
    expect(jsonConvert.convert(date, 'DateTime')).toBe(date);
  });

  it('knows exactly the two medicinal types', () => {
    expect(Object.keys(JsonConvert.convertFuncMap)).toEqual(['MedicinalEntity', 'MedicinalEntityData']);
    expect(JsonConvert.convertFuncMap['MedicinalEntity']?.({ code: 200 })).toBeInstanceOf(MedicinalEntity);
  });
});

describe('jsonConvert.convertListNotNull', () => {
  it.each([
    { value: null, type: 'int', expected: undefined, printed: false },
    { value: ['1', 2.9], type: 'int', expected: [1, 2], printed: false },
    { value: [{ tcmNo: 'a' }], type: 'MedicinalEntityData', expected: [material('a', '', '')], printed: false },
    { value: [null], type: 'MedicinalEntityData', expected: [], printed: true },
    { value: [{ tcmNo: 'a' }, 'b'], type: 'MedicinalEntityData', expected: [], printed: true },
    { value: ['1', 'x'], type: 'int', expected: [], printed: true },
    { value: 'not a list', type: 'String', expected: [], printed: true },
  ])('$type list of $value is $expected', ({ value, type, expected, printed }) => {
    expect(jsonConvert.convertListNotNull(value, type)).toEqual(expected);
    expect(debug.mock.calls.length).toBe(printed ? 1 : 0);
    if (printed) expect(String(debug.mock.calls[0]?.[0]).startsWith(`asT<${type}> `)).toBe(true);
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
    for (const entity of [$MedicinalEntityEntityFromJson(json), MedicinalEntity.fromJson(json)]) {
      expect(entity).toBeInstanceOf(MedicinalEntity);
      expect({ code: entity.code, msg: entity.msg, data: entity.data }).toEqual({ code, msg, data });
    }
  });

  it('write every key back, "data" as null when there is none, without the pinyin', () => {
    const item = Object.assign(material('T1', '人参', 'u'), { pinyin: 'renshen' });
    const entity = Object.assign(new MedicinalEntity(), { code: 200, msg: 'ok', data: [item] });
    expect($MedicinalEntityEntityToJson(new MedicinalEntity())).toEqual({ code: 0, msg: '', data: null });
    expect($MedicinalEntityDataToJson(item)).toEqual({ tcmNo: 'T1', tcmName: '人参', imgUrl: 'u' });
    expect(entity.toJson()).toEqual({ code: 200, msg: 'ok', data: [{ tcmNo: 'T1', tcmName: '人参', imgUrl: 'u' }] });
    expect(JSON.parse(entity.toString())).toEqual(entity.toJson());
    expect(MedicinalEntity.fromJson(entity.toJson())).toEqual(Object.assign(new MedicinalEntity(), { code: 200, msg: 'ok', data: [material('T1', '人参', 'u')] }));
  });
});
