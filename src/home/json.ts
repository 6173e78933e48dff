/*
 * Reads single members out of decoded JSON with a type check. Missing and null members both give
 * undefined, and any other mismatch throws a TypeError naming the key, so bad data stops at
 * decoding.
 */
import { asMap, type JsonMap } from '@/net/envelope';

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" is ${JSON.stringify(value)}, not ${expected}`);
}

/**
 * Only undefined and null count as absent, so 0, false and '' reach the type test and are returned
 * as they are.
 */
function read<T>(json: JsonMap, key: string, expected: string, test: (v: unknown) => v is T): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!test(v)) throw wrongType(key, expected, v);
  return v;
}

export const readNumber = (json: JsonMap, key: string): number | undefined =>
  read(json, key, 'a number', (v): v is number => typeof v === 'number');
export const readString = (json: JsonMap, key: string): string | undefined =>
  read(json, key, 'a string', (v): v is string => typeof v === 'string');
export const readBool = (json: JsonMap, key: string): boolean | undefined =>
  read(json, key, 'a bool', (v): v is boolean => typeof v === 'boolean');

/**
 * Errors thrown by `fromJson` pass through unchanged, naming the inner key without its parent.
 */
export function readRecord<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  const map = asMap(v);
  if (!map) throw wrongType(key, 'an object', v);
  return fromJson(map);
}

/**
 * One bad element rejects the whole list, and the message carries its index, as in "data[2]".
 */
export function readList<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw wrongType(key, 'a list', v);
  return v.map((item, i) => {
    const map = asMap(item);
    if (!map) throw wrongType(`${key}[${i}]`, 'an object', item);
    return fromJson(map);
  });
}
