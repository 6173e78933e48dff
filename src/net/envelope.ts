/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** What every façade call answers: the envelope, a {"code","msg"} map, or nothing. */
export type HttpResult = JsonMap | undefined;

/** The callers treat the façade's result as a map without checking it first. */
export function asMap(value: unknown): JsonMap | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonMap) : undefined;
}
