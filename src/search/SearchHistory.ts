import { SP } from '@/platform/SP';

/** Where a kind puts a keyword it has not stored yet. */
export type NewEntryPlace = 'first' | 'last';

/** Joins the entries of a stored history. */
export const HISTORY_SEPARATOR = '∞';

/**
 * An entry that contains the separator would be split when read back, so its
 * separators are written as ESCAPE + "1" (and ESCAPE itself as ESCAPE + "0").
 * ESCAPE is a private-use character no keyboard types: every other entry is
 * stored exactly as typed.
 */
const ESCAPE = '\uE000';

function encodeEntry(entry: string): string {
  return entry.replace(/[\uE000∞]/g, (ch) => ESCAPE + (ch === ESCAPE ? '0' : '1'));
}

function decodeEntry(piece: string): string {
  return piece.replace(/\uE000([01])/g, (_, digit: string) => (digit === '0' ? ESCAPE : HISTORY_SEPARATOR));
}

/** The stored value split at every separator, empty pieces kept. */
function storedPieces(key: string): string[] {
  return SP.getString(key).split(HISTORY_SEPARATOR);
}

/** A kind's history as shown: the stored entries in stored order, without empty ones. */
export function readHistory(key: string): string[] {
  return storedPieces(key)
    .filter((piece) => piece !== '')
    .map(decodeEntry);
}

/**
 * Adds a keyword unless it is stored already (exact comparison; an entry
 * keeps its place). Every piece read is written back, empty ones included.
 * Answers whether anything was written.
 */
export function addToHistory(key: string, keyword: string, place: NewEntryPlace): boolean {
  const pieces = storedPieces(key);
  const stored = encodeEntry(keyword);
  if (pieces.includes(stored)) return false;
  if (place === 'first') pieces.unshift(stored);
  else pieces.push(stored);
  void SP.setString(key, pieces.join(HISTORY_SEPARATOR));
  return true;
}

/** Removes the kind's stored history, and only that. */
export function removeHistory(key: string): Promise<boolean> {
  return SP.clear(key);
}
