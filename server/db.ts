/*
 * Opens the SQLite database in the data folder and makes sure its tables exist before handing out
 * the connection. The content tables mostly keep a few columns for lookup and sorting beside a doc
 * text, while settings, roles, uploads and advice are stored in plain columns. Two small helpers
 * supply search patterns and timestamps.
 */
import type Database from 'better-sqlite3';
import { join } from 'node:path';
import { prepareDataDir } from './startup/checkDataDir';
import { openCheckedDatabase } from './startup/checkDatabase';

/**
 * Runs at every opening, so each statement must be harmless when repeated. IF NOT EXISTS leaves an
 * existing table untouched: a column added here does not reach databases that already have the
 * table.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS music (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, tone TEXT NOT NULL, seconds INTEGER NOT NULL,
  music_time TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS hours (idx INTEGER PRIMARY KEY, branch TEXT NOT NULL, doc TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS organs (idx INTEGER PRIMARY KEY, name TEXT NOT NULL, doc TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS meridians (id TEXT PRIMARY KEY, name TEXT NOT NULL UNIQUE, sort INTEGER NOT NULL, doc TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS acupoints (
  id TEXT PRIMARY KEY, name TEXT NOT NULL, meridian_id TEXT NOT NULL, sort INTEGER NOT NULL, doc TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS subjects (name TEXT PRIMARY KEY, sort INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS diseases (
  id TEXT PRIMARY KEY, name TEXT NOT NULL, subject TEXT NOT NULL, symptom TEXT NOT NULL, sort INTEGER NOT NULL, doc TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS medicines (
  no TEXT PRIMARY KEY, name TEXT NOT NULL, alias TEXT NOT NULL, uses TEXT NOT NULL, sort INTEGER NOT NULL, doc TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS recipes (no TEXT PRIMARY KEY, name TEXT NOT NULL, sort INTEGER NOT NULL, doc TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS documents (key TEXT PRIMARY KEY, doc TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS music_settings (
  owner TEXT PRIMARY KEY, is_in_app_play INTEGER NOT NULL, is_player_suspension INTEGER NOT NULL,
  is_single_cycle INTEGER NOT NULL, updated_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS user_roles (owner TEXT PRIMARY KEY, user_role INTEGER NOT NULL, updated_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS uploads (
  name TEXT PRIMARY KEY, owner TEXT NOT NULL, mime TEXT NOT NULL, size INTEGER NOT NULL, created_at TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS uploads_owner ON uploads (owner);
CREATE TABLE IF NOT EXISTS advice (
  id INTEGER PRIMARY KEY AUTOINCREMENT, owner TEXT NOT NULL, content TEXT NOT NULL, phone TEXT NOT NULL,
  urls TEXT NOT NULL, created_at TEXT NOT NULL);
`;

/** Opens the data folder's database, refusing with a StartupError a folder or a file it could not use. */
export function openDatabase(dataDir: string): Database.Database {
  // Must precede the opening, because the database file lies inside this folder.
  prepareDataDir(dataDir);
  const db = openCheckedDatabase(join(dataDir, 'chenghe.sqlite'));
  // SQLite keeps this setting per connection, not in the file, so it has to be set at each
  // opening.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  return db;
}

/** Escapes LIKE wildcards so that a keyword matches only itself; use with ESCAPE '\\'. */
export function likePattern(keyword: string): string {
  // The keyword 50%_ becomes %50\%\_%. The backslash is escaped as well, so that a typed one does
  // not act on the character after it. An empty keyword gives %%, which matches any text.
  return `%${keyword.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
}

/**
 * UTC in ISO form with a fixed width, so stored values sort by time when compared as text.
 */
export function now(): string {
  return new Date().toISOString();
}
