import { isJsonMap, type JsonMap } from './envelope';

type Converter = (json: JsonMap) => unknown;
type ConvertedClass = abstract new (...args: never[]) => unknown;

const INTEGER_TEXT = /^[+-]?\d+$/;
const HEX_INTEGER_TEXT = /^([+-]?)0x([\da-f]+)$/i;
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
const SPECIAL_DECIMAL_TEXT = /^([+-]?)(NaN|Infinity)$/;
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Converts loosely typed JSON values by type name (TypeScript keeps no
 * generic types at run time, so callers name the type: `convert<number>(v, 'int')`).
 */
export class JsonConvert {
  private static readonly _convertFuncs: Record<string, Converter> = {};
  /** The classes behind `convertFuncMap`, to recognise values that are converted already. */
  private static readonly _classes: Record<string, ConvertedClass> = {};

  /** Type name → the function that builds that type from a map; the features that own the types fill it. */
  static get convertFuncMap(): Readonly<Record<string, Converter>> {
    return JsonConvert._convertFuncs;
  }

  /** Makes `type` convertible by name: `fromJson` builds it, `cls` is the class of what it builds. */
  static register(type: string, fromJson: Converter, cls: ConvertedClass): void {
    JsonConvert._convertFuncs[type] = fromJson;
    JsonConvert._classes[type] = cls;
  }

  /** A T, or undefined when the value is null or cannot be converted. */
  convert<T>(value: unknown, type: string): T | undefined {
    if (value === null || value === undefined) return undefined;
    if (this.isA(value, type)) return value as T;
    try {
      return this._asT<T>(value, type);
    } catch (error) {
      debugFailure(type, error);
      return undefined;
    }
  }

  /** A list of T; an empty list when the value is no list or an element cannot be converted. */
  convertListNotNull<T>(value: unknown, type: string): T[] | undefined {
    if (value === null || value === undefined) return undefined;
    try {
      if (!Array.isArray(value)) throw new TypeError(`${String(value)} is not a List`);
      return value.map((element, i) => {
        const converted = this._asT<T>(element, type);
        if (converted === undefined || converted === null) throw new TypeError(`element ${i} converts to nothing`);
        return converted;
      });
    } catch (error) {
      debugFailure(type, error);
      return [];
    }
  }

  private _asT<T>(value: unknown, type: string): T | undefined {
    const text = String(value);
    if (type === 'String') return text as T;
    if (type === 'int') return parseInteger(text) as T | undefined;
    if (type === 'double') return parseDouble(text) as T;
    if (type === 'DateTime') return parseDateTime(text) as T;
    if (type === 'bool') return (text === '0' || text === '1' ? text === '1' : text === 'true') as T;
    if (type === 'Map' || type.startsWith('Map<')) {
      if (!isJsonMap(value)) throw new TypeError(`${text} is not a ${type}`);
      return value as T;
    }
    const convertFunc = JsonConvert.convertFuncMap[type];
    if (convertFunc) {
      if (value === null || value === undefined) return undefined;
      if (!isJsonMap(value)) throw new TypeError(`${text} is not a Map<String, dynamic>`);
      return convertFunc({ ...value }) as T;
    }
    throw new Error(`${type} unimplemented`);
  }

  private isA(value: unknown, type: string): boolean {
    switch (type) {
      case 'String': return typeof value === 'string';
      case 'int': return Number.isInteger(value);
      case 'double': return typeof value === 'number';
      case 'bool': return typeof value === 'boolean';
      case 'DateTime': return value instanceof Date;
      default: {
        if (type === 'Map' || type.startsWith('Map<')) return isJsonMap(value);
        const cls = JsonConvert._classes[type];
        return cls !== undefined && value instanceof cls;
      }
    }
  }
}

export const jsonConvert = new JsonConvert();

function debugFailure(type: string, error: unknown): void {
  const stack = error instanceof Error ? error.stack : new Error().stack;
  console.debug(`asT<${type}> ${String(error)} ${stack ?? ''}`);
}

/** An integer text, else a decimal text truncated toward zero, else undefined. */
function parseInteger(text: string): number | undefined {
  const t = text.trim();
  if (INTEGER_TEXT.test(t)) return Number(t) + 0;
  const hex = HEX_INTEGER_TEXT.exec(t);
  if (hex) return (hex[1] === '-' ? -1 : 1) * Number.parseInt(hex[2]!, 16);
  const decimal = parseDoubleOrUndefined(t);
  if (decimal === undefined) return undefined;
  if (!Number.isFinite(decimal)) throw new RangeError(`Unsupported operation: ${decimal}.toInt()`);
  return Math.trunc(decimal) + 0;
}

function parseDoubleOrUndefined(text: string): number | undefined {
  const t = text.trim();
  if (DECIMAL_TEXT.test(t)) return Number(t);
  const special = SPECIAL_DECIMAL_TEXT.exec(t);
  if (special) return special[2] === 'NaN' ? NaN : special[1] === '-' ? -Infinity : Infinity;
  return undefined;
}

function parseDouble(text: string): number {
  const value = parseDoubleOrUndefined(text);
  if (value === undefined) throw new SyntaxError(`Invalid double: ${text}`);
  return value;
}

/** ISO 8601: local time without a zone, UTC with "Z" or an offset. */
function parseDateTime(text: string): Date {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) throw new SyntaxError(`Invalid date format: ${text}`);
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((p) => Number(p ?? 0)) as [
    number, number, number, number, number, number,
  ];
  const millis = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3));
  const date = new Date(0);
  if (m[8] === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
    return date;
  }
  const offsetMinutes = m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0));
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offsetMinutes, second, millis);
  return date;
}
