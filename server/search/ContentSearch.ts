import type Database from 'better-sqlite3';
import { ensureSearchIndex, type SearchKind } from './buildSearchIndex';
import { KindIndex, type IndexedEntry } from './KindIndex';
import { romanKey, searchText } from './searchText';

const NOTHING = new KindIndex([]);

/**
 * Finds the records of a kind that a keyword names, best matches first and
 * ties in listing order. The index is read into memory when the service
 * starts: the content does not change while it runs, and a scan of each
 * text joined stays fast at a hundred times the content.
 */
export class ContentSearch {
  private readonly byKind = new Map<string, KindIndex>();

  constructor(db: Database.Database) {
    ensureSearchIndex(db);
    const rows = db
      .prepare(
        `SELECT kind, ref, scope, name, pinyin, initials, code, other_names AS otherNames, body
         FROM search_index ORDER BY kind, sort`,
      )
      .all() as (IndexedEntry & { kind: string })[];
    const byKind = new Map<string, IndexedEntry[]>();
    for (const { kind, ...entry } of rows) {
      let entries = byKind.get(kind);
      if (!entries) byKind.set(kind, (entries = []));
      entries.push(entry);
    }
    for (const [kind, entries] of byKind) this.byKind.set(kind, new KindIndex(entries));
  }

  /** The refs (ids or numbers) of a kind's records, in the order that `find` gives positions in. */
  refs(kind: SearchKind): readonly string[] {
    return (this.byKind.get(kind) ?? NOTHING).refs;
  }

  /**
   * The positions in `refs(kind)` of the records found; a keyword of nothing
   * but spaces finds nothing. `scope` narrows the search to one meridian's
   * acupoints or one subject's diseases.
   */
  find(kind: SearchKind, keyword: string, scope = ''): Int32Array {
    const k = searchText(keyword.trim());
    if (k === '') return new Int32Array(0);
    return (this.byKind.get(kind) ?? NOTHING).find(k, romanKey(k), scope);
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
