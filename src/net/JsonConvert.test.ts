/*
 * Checks conversion by type name, for single values and for lists, through the shared jsonConvert.
 * A spy on console.debug is set before each test and restored after it, which lets a case tell a
 * quiet undefined from a failure that was caught and printed. Sample is registered once while the
 * module loads and stays in the static registry for both suites.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { JsonConvert, jsonConvert } from './JsonConvert';
import type { JsonMap } from './envelope';

let debug: MockInstance<typeof console.debug>;
// The void keeps the hook from returning the spy, because vitest would run a function returned
// from beforeEach as cleanup.
beforeEach(() => void (debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)));
afterEach(() => void debug.mockRestore());

/** A record type of the kind the features register: its text fields keep "" when they cannot be read. */
class Sample {
  no = '';
  name = '';

  static fromJson(json: JsonMap): Sample {
    const sample = new Sample();
    // convert gives undefined for a missing or null field, and the fallback turns that into "": a
    // map of only no "T2" yields an empty name.
    sample.no = jsonConvert.convert<string>(json['no'], 'String') ?? '';
    sample.name = jsonConvert.convert<string>(json['name'], 'String') ?? '';
    return sample;
  }
}
// The class goes along with the builder so that isA can recognise a finished Sample and skip the
// conversion.
JsonConvert.register('Sample', (json) => Sample.fromJson(json), Sample);

const sample = (no: string, name: string): Sample => Object.assign(new Sample(), { no, name });

describe('jsonConvert.convert', () => {
  // None of these cases throws. For int, "12.7" is no integer text, so it is read as a decimal and
  // cut toward zero: 12, and "-3.9" gives -3, not -4. "0x1F" is 16 + 15 = 31, and "abc" gives
  // undefined without an error. With a date, +02:00 takes 120 minutes off 10:30, leaving 08:30
  // UTC, while a text without a zone is local time.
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
    { value: { no: 'T1', name: 5 }, type: 'Sample', expected: sample('T1', '5') },
    { value: null, type: 'int', expected: undefined },
    { value: undefined, type: 'Sample', expected: undefined },
  ])('$type of $value is $expected', ({ value, type, expected }) => {
    expect(jsonConvert.convert(value, type)).toEqual(expected);
    expect(debug).not.toHaveBeenCalled();
  });

  // Each of these throws inside _asT, and convert catches it. "Infinity" reads as a decimal, but
  // it has no integer, so int fails where "abc" would quietly give undefined.
  it.each([
    { value: 'x', type: 'double', error: 'Invalid double' },
    { value: 'nope', type: 'DateTime', error: 'Invalid date format' },
    { value: [1], type: 'Map', error: 'is not a Map' },
    { value: 'Infinity', type: 'int', error: 'toInt' },
    { value: 'T1', type: 'Sample', error: 'is not a Map' },
    { value: 'x', type: 'Uint8List', error: 'Uint8List unimplemented' },
  ])('$type of $value is nothing and prints the debug line', ({ value, type, error }) => {
    expect(jsonConvert.convert(value, type)).toBeUndefined();
    expect(debug).toHaveBeenCalledOnce();
    const line = String(debug.mock.calls[0]?.[0]);
    expect(line.startsWith(`asT<${type}> `)).toBe(true);
    expect(line).toContain(error);
    // The printed line ends with the error's stack, so a frame starting with "at" has to follow on
    // a line of its own.
    expect(line).toMatch(/\n\s+at /);
  });

  it('gives back a value that already is the type', () => {
    const data = sample('T1', '人参');
    const date = new Date();
    // toBe asks for the same object; a rebuilt copy with equal fields would pass toEqual but fail
    // here.
    expect(jsonConvert.convert(data, 'Sample')).toBe(data);
    expect(jsonConvert.convert(date, 'DateTime')).toBe(date);
  });

  it('converts a registered type by name and leaves an unregistered one unimplemented', () => {
    expect(JsonConvert.convertFuncMap['Sample']?.({ no: 'T2' })).toEqual(sample('T2', ''));
    expect(jsonConvert.convert({ no: 'T3' }, 'Unregistered')).toBeUndefined();
    expect(String(debug.mock.calls[0]?.[0])).toContain('Unregistered unimplemented');
  });
});

describe('jsonConvert.convertListNotNull', () => {
  // One bad element costs the whole list: ["1", "x"] gives [], not [1]. The map stops at the first
  // throw, so a single line is printed. A null element of type Sample converts to undefined, which
  // the list treats as a failure, while a null list is quietly undefined.
  it.each([
    { value: null, type: 'int', expected: undefined, printed: false },
    { value: ['1', 2.9], type: 'int', expected: [1, 2], printed: false },
    { value: [{ no: 'a' }], type: 'Sample', expected: [sample('a', '')], printed: false },
    { value: [null], type: 'Sample', expected: [], printed: true },
    { value: [{ no: 'a' }, 'b'], type: 'Sample', expected: [], printed: true },
    { value: ['1', 'x'], type: 'int', expected: [], printed: true },
    { value: 'not a list', type: 'String', expected: [], printed: true },
  ])('$type list of $value is $expected', ({ value, type, expected, printed }) => {
    expect(jsonConvert.convertListNotNull(value, type)).toEqual(expected);
    expect(debug.mock.calls.length).toBe(printed ? 1 : 0);
    if (printed) expect(String(debug.mock.calls[0]?.[0]).startsWith(`asT<${type}> `)).toBe(true);
  });
});
