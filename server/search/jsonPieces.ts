/** Stands in for what is put in later; no content holds these control characters. */
const MARK = '\u0000\u0001';
const MARK_IN_JSON = JSON.stringify(MARK);

/**
 * The JSON of `make(MARK)` cut where the mark stands inside strings: joined
 * with the JSON-escaped text of a string `s`, the pieces are the JSON of
 * `make(s)`, so that a value only known per request (an address's origin)
 * is put into JSON made once.
 */
export function piecesAroundText(make: (mark: string) => unknown): string[] {
  return JSON.stringify(make(MARK)).split(MARK_IN_JSON.slice(1, -1));
}

/** The JSON before and after the one value `make` places the mark as, for JSON of that value written in between. */
export function piecesAroundValue(make: (mark: unknown) => unknown): { head: string; tail: string } {
  const pieces = JSON.stringify(make(MARK)).split(MARK_IN_JSON);
  if (pieces.length !== 2) throw new Error('the value must be placed exactly once');
  return { head: pieces[0]!, tail: pieces[1]! };
}
