import type Database from 'better-sqlite3';
import { absolute } from './publicBase';
import type { Json, JsonObject } from './seedFiles';

export function parseDoc<T = JsonObject>(row: { doc: string } | undefined): T | undefined {
  return row ? (JSON.parse(row.doc) as T) : undefined;
}

/** The parsed document of the row a prepared statement finds, if it finds one. */
export function findDoc<T = JsonObject>(statement: Database.Statement, ...params: unknown[]): T | undefined {
  return parseDoc<T>(statement.get(...params) as { doc: string } | undefined);
}

/** Reads the seeded documents ("about", "faq", …) through one prepared statement. */
export function documentReader(db: Database.Database): <T = JsonObject>(key: string) => T | undefined {
  const byKey = db.prepare('SELECT doc FROM documents WHERE key = ?');
  return <T,>(key: string) => findDoc<T>(byKey, key);
}

/** Items of the form {title, content, icon} with the icon turned into an absolute address. */
export function withAbsoluteIcons(base: string, items: Json | undefined): JsonObject[] {
  if (!Array.isArray(items)) return [];
  return items.map((item) => {
    const record = item as JsonObject;
    return typeof record.icon === 'string' ? { ...record, icon: absolute(base, record.icon) } : record;
  });
}

export function absoluteList(base: string, paths: Json | undefined): string[] {
  return Array.isArray(paths) ? paths.filter((p): p is string => typeof p === 'string').map((p) => absolute(base, p)) : [];
}

/** A query text, trimmed; absent, empty and the literal "null" all mean "not given". */
export function queryText(value: string | undefined): string {
  const text = (value ?? '').trim();
  return text === 'null' || text === 'undefined' ? '' : text;
}
