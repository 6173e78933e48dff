import { Log } from '@/platform/Log';
import { asMap, type JsonMap } from './envelope';

/** A call's result as its entity. No map, or one that cannot be read, counts as a failed call: undefined. */
export function decodeAnswer<T>(tag: string, result: unknown, fromJson: (json: JsonMap) => T): T | undefined {
  const map = asMap(result);
  if (!map) return undefined;
  try {
    return fromJson(map);
  } catch (error) {
    Log.e(tag, `unreadable answer: ${String(error)}`);
    return undefined;
  }
}
