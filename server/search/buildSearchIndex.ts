import type Database from 'better-sqlite3';
import type { JsonObject } from '../seedFiles';
import { READINGS_FINGERPRINT, readingKeys } from './readings';
import { searchText } from './searchText';

/** Raise when what the index holds, or how it is computed, changes. */
const INDEX_FORMAT = 1;
const META_KEY = 'search_index';

export type SearchKind = 'acupoint' | 'disease' | 'medicine' | 'recipe' | 'music';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS search_index (
  kind TEXT NOT NULL, ref TEXT NOT NULL, scope TEXT NOT NULL, sort INTEGER NOT NULL,
  name TEXT NOT NULL, pinyin TEXT NOT NULL, initials TEXT NOT NULL, code TEXT NOT NULL,
  other_names TEXT NOT NULL, body TEXT NOT NULL,
  PRIMARY KEY (kind, ref));
CREATE INDEX IF NOT EXISTS search_index_order ON search_index (kind, scope, sort);
`;

interface Entry {
  kind: SearchKind;
  ref: string;
  /** What a listing narrows the search to: the meridian of an acupoint, the subject of a disease. */
  scope?: string;
  sort: number;
  name: string;
  code?: string;
  otherNames?: string;
  /** Effects, indications or symptoms: the text a keyword may also be found in. */
  body?: string;
}

function fields(doc: JsonObject, ...names: string[]): string[] {
  const list = Array.isArray(doc.commonFieldList) ? (doc.commonFieldList as JsonObject[]) : [];
  return list.filter((f) => names.includes(String(f.fieldName))).map((f) => String(f.desc ?? ''));
}

function entries(db: Database.Database): Entry[] {
  const all = <T>(sql: string) => db.prepare(sql).all() as T[];
  return [
    ...all<{ id: string; name: string; meridian_id: string; sort: number }>('SELECT id, name, meridian_id, sort FROM acupoints').map(
      (a): Entry => ({ kind: 'acupoint', ref: a.id, scope: a.meridian_id, sort: a.sort, name: a.name, code: a.id }),
    ),
    ...all<{ id: string; name: string; subject: string; symptom: string; sort: number }>('SELECT id, name, subject, symptom, sort FROM diseases').map(
      (d): Entry => ({ kind: 'disease', ref: d.id, scope: d.subject, sort: d.sort, name: d.name, body: d.symptom }),
    ),
    ...all<{ no: string; name: string; alias: string; uses: string; sort: number }>('SELECT no, name, alias, uses, sort FROM medicines').map(
      (m): Entry => ({ kind: 'medicine', ref: m.no, sort: m.sort, name: m.name, otherNames: m.alias, body: m.uses }),
    ),
    ...all<{ no: string; name: string; sort: number; doc: string }>('SELECT no, name, sort, doc FROM recipes').map((r): Entry => {
      const doc = JSON.parse(r.doc) as JsonObject;
      // What it does and whom it suits; not whom it does not suit, which would find a dish for its contraindication.
      const body = [String(doc.therapeuticFood ?? ''), String(doc.tags ?? ''), ...fields(doc, '功效', '适宜人群')].join('\n');
      return { kind: 'recipe', ref: r.no, sort: r.sort, name: r.name, body };
    }),
    ...all<{ id: number; name: string; sort: number }>('SELECT id, name, sort FROM music').map(
      (m): Entry => ({ kind: 'music', ref: String(m.id), sort: m.sort, name: m.name }),
    ),
  ];
}

const INDEXED_TABLES = ['acupoints', 'diseases', 'medicines', 'recipes', 'music'];

/**
 * What the index is built from: its format, the custom readings, the seeded
 * content, and the number of rows of each table, so that content written
 * without seeding (a generated bench database) is indexed too.
 */
function expectedVersion(db: Database.Database): string {
  const seed = db.prepare('SELECT value FROM meta WHERE key = ?').get('seed_fingerprint') as { value: string } | undefined;
  const counts = INDEXED_TABLES.map((table) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n);
  return `${INDEX_FORMAT}:${READINGS_FINGERPRINT}:${seed?.value ?? ''}:${counts.join(',')}`;
}

/**
 * Fills the search index from the seeded content: each record's name, its
 * pinyin and initials (computed once here), its code and the texts it may be
 * found by, all in the form in which keywords are compared.
 */
export function buildSearchIndex(db: Database.Database): void {
  db.exec(SCHEMA);
  const insert = db.prepare(
    `INSERT INTO search_index (kind, ref, scope, sort, name, pinyin, initials, code, other_names, body)
     VALUES (@kind, @ref, @scope, @sort, @name, @pinyin, @initials, @code, @otherNames, @body)`,
  );
  db.transaction(() => {
    db.prepare('DELETE FROM search_index').run();
    for (const entry of entries(db)) {
      const { pinyin, initials } = readingKeys(entry.name);
      insert.run({
        kind: entry.kind,
        ref: entry.ref,
        scope: entry.scope ?? '',
        sort: entry.sort,
        name: searchText(entry.name),
        pinyin,
        initials,
        code: searchText(entry.code ?? ''),
        otherNames: searchText(entry.otherNames ?? ''),
        body: searchText(entry.body ?? ''),
      });
    }
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(META_KEY, expectedVersion(db));
  })();
}

/** Builds the index when it is missing or was built from other content or by other code. */
export function ensureSearchIndex(db: Database.Database): void {
  const stored = db.prepare('SELECT value FROM meta WHERE key = ?').get(META_KEY) as { value: string } | undefined;
  if (stored?.value !== expectedVersion(db)) buildSearchIndex(db);
}
