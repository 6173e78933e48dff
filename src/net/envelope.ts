import { Log } from '@/platform/Log';

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** What every façade call answers: the envelope, a {"code","msg"} map, or nothing. */
export type HttpResult = JsonMap | undefined;

/** The callers treat the façade's result as a map without checking it first. */
export function asMap(value: unknown): JsonMap | undefined {
  return isJsonMap(value) ? value : undefined;
}

/** What a failed call shows when the answer itself says nothing a person can read. */
export const UNKNOWN_ERROR = '未知错误';

/** A proxy's error page or a captive portal: markup, never a message for a toast. */
export function isHtmlDocument(body: string, contentType?: string): boolean {
  return /^\s*</.test(body) || /text\/html/i.test(contentType ?? '');
}

/**
 * A body that is no map becomes a failure envelope: its text, or "服务器数据异常!".
 * Text that is an HTML document becomes "未知错误", and the page goes to the log.
 */
export function asEnvelope(body: unknown, contentType?: string): JsonMap {
  if (isJsonMap(body)) return body;
  if (typeof body !== 'string') return { code: -1, msg: '服务器数据异常!' };
  if (!isHtmlDocument(body, contentType)) return { code: -1, msg: body };
  Log.w('Http', `the answer is an HTML page, not an envelope: ${body.slice(0, 2000)}`);
  return { code: -1, msg: UNKNOWN_ERROR };
}

export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Reads one JSON value with its declared type, or throws a TypeError naming
 * `what` (the key) when the value has another JSON type.
 */
export type JsonReader<T> = (value: unknown, what: string) => T;

function typed<T>(name: string, test: (value: unknown) => boolean): JsonReader<T> {
  return (value, what) => {
    if (!test(value)) throw new TypeError(`"${what}" is not ${name}: ${JSON.stringify(value)}`);
    return value as T;
  };
}

/** Readers for the hand-written `fromJson` of entities and their payload records. */
export const JsonRead = {
  string: typed<string>('a string', (v) => typeof v === 'string'),
  int: typed<number>('an integer', (v) => Number.isInteger(v)),
  number: typed<number>('a number', (v) => typeof v === 'number'),
  bool: typed<boolean>('a bool', (v) => typeof v === 'boolean'),
  map: typed<JsonMap>('an object', isJsonMap),
  /** Any JSON value, kept unchanged. */
  any: ((value: unknown) => value) as JsonReader<unknown>,
  /** A nested record built with its own `fromJson`. */
  record<R>(fromJson: (json: JsonMap) => R): JsonReader<R> {
    return (value, what) => fromJson(JsonRead.map(value, what));
  },
  /** A list whose elements are read in order with `item`. */
  listOf<R>(item: JsonReader<R>): JsonReader<R[]> {
    return (value, what) => {
      if (!Array.isArray(value)) throw new TypeError(`"${what}" is not a list: ${JSON.stringify(value)}`);
      return value.map((element, i) => item(element, `${what}[${i}]`));
    };
  },
};

/** `json[key]` read with `read`; null when the key is absent or null. */
export function field<T>(json: JsonMap, key: string, read: JsonReader<T>): T | null {
  const value = json[key];
  return value === undefined || value === null ? null : read(value, key);
}

/** Writes a payload back: records through their `toJson`, lists element by element. */
export function toJsonValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (value !== null && typeof value === 'object' && typeof (value as { toJson?: unknown }).toJson === 'function') {
    return (value as { toJson(): unknown }).toJson();
  }
  return value;
}

/**
 * Base of the hand-written response entities: "code", "msg" and the payload
 * "data". A subclass reads itself with `readFrom`, naming how "data" is read:
 *
 *   static fromJson(json: JsonMap): AboutEntity {
 *     return new AboutEntity().readFrom(json, JsonRead.record(AboutData.fromJson));
 *   }
 *   // a list payload: JsonRead.listOf(JsonRead.record(FoodData.fromJson))
 *   // a plain payload: JsonRead.string
 *
 * A wrongly typed field throws a TypeError to the caller.
 */
export class Envelope<D> {
  code: number | null = null;
  msg: string | null = null;
  /** Absent when "data" is absent or null. */
  data?: D;

  readFrom(json: JsonMap, readData: JsonReader<D>): this {
    this.code = field(json, 'code', JsonRead.number);
    this.msg = field(json, 'msg', JsonRead.string);
    const data = field(json, 'data', readData);
    if (data !== null) this.data = data;
    return this;
  }

  /** Every scalar key, null included; "data" only when there is a payload. */
  toJson(): JsonMap {
    const json: JsonMap = { code: this.code, msg: this.msg };
    if (this.data !== undefined) json['data'] = toJsonValue(this.data);
    return json;
  }
}

/** Whether the answer is the service's success envelope. */
export function isSuccess(map: JsonMap | null | undefined): boolean {
  return map?.['code'] === 200;
}
