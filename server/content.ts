import type Database from 'better-sqlite3';
import { absolute } from './publicBase';
import type { Json, JsonObject } from './seedFiles';

export function parseDoc<T = JsonObject>(row: { doc: string } | undefined): T | undefined {
  return row ? (JSON.parse(row.doc) as T) : undefined;
}

export function readDocument<T = JsonObject>(db: Database.Database, key: string): T | undefined {
  return parseDoc<T>(db.prepare('SELECT doc FROM documents WHERE key = ?').get(key) as { doc: string } | undefined);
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
