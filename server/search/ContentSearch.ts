import type Database from 'better-sqlite3';
import { ensureSearchIndex, type SearchKind } from './buildSearchIndex';
import { matchRank, RANK_COUNT, type IndexedEntry } from './matchRank';
import { romanKey, searchText } from './searchText';

/**
 * Finds the records of a kind that a keyword names, best matches first and
 * ties in listing order. The index is read into memory when the service
 * starts: the content does not change while it runs, and a pass over it in
 * memory stays fast at a hundred times the content, where SQL string
 * functions did not.
 */
export class ContentSearch {
  private readonly byKind = new Map<string, IndexedEntry[]>();

  constructor(db: Database.Database) {
    ensureSearchIndex(db);
    const rows = db
      .prepare(
        `SELECT kind, ref, scope, name, pinyin, initials, code, other_names AS otherNames, body
         FROM search_index ORDER BY kind, sort`,
      )
      .all() as (IndexedEntry & { kind: string })[];
    for (const { kind, ...entry } of rows) {
      let entries = this.byKind.get(kind);
      if (!entries) this.byKind.set(kind, (entries = []));
      entries.push(entry);
    }
  }

  /**
   * The refs (ids or numbers) of the records found; a keyword of nothing but
   * spaces finds nothing. `scope` narrows the search to one meridian's
   * acupoints or one subject's diseases.
   */
  find(kind: SearchKind, keyword: string, scope = ''): string[] {
    const k = searchText(keyword.trim());
    if (k === '') return [];
    const r = romanKey(k);
    const ranked: string[][] = Array.from({ length: RANK_COUNT }, () => []);
    for (const entry of this.byKind.get(kind) ?? []) {
      if (scope !== '' && entry.scope !== scope) continue;
      const rank = matchRank(entry, k, r);
      if (rank !== undefined) ranked[rank]!.push(entry.ref);
    }
    return ranked.flat();
  }
}

const searches = new WeakMap<Database.Database, ContentSearch>();

/** The one search of a database, shared by the routes that use it. */
export function contentSearch(db: Database.Database): ContentSearch {
  let search = searches.get(db);
  if (!search) {
    search = new ContentSearch(db);
    searches.set(db, search);
  }
  return search;
}
