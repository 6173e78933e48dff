/*
 * Tests seeding against real databases in temporary folders. The expected row counts are read from
 * the seed files themselves, so adding content needs no change here, except for the fixed numbers
 * of hours and organs. Tests that alter a file work on a copy of the seed folder and seed twice:
 * once with the intact copy, then with the edited one.
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from './db';
import { seedIfNeeded } from './seed';
import { SEED_DIR, SeedReader } from './seedFiles';

const folders: string[] = [];
function folder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'chenghe-seed-'));
  folders.push(dir);
  return dir;
}
// `splice(0)` empties the list while handing over its folders, so no folder is removed twice. The
// tests close their database before this runs.
afterEach(() => folders.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * The table's name is put into the SQL text because SQLite binds only values, not identifiers;
 * pass fixed names only.
 */
function count(db: ReturnType<typeof openDatabase>, table: string): number {
  return (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
}

describe('seeding', () => {
  it('fills every content table from the data files on first start, and only then', () => {
    const db = openDatabase(folder());
    expect(seedIfNeeded(db)).toBe(true);
    const json = (file: string) => JSON.parse(readFileSync(join(SEED_DIR, file), 'utf8')) as unknown[];
    expect(count(db, 'music')).toBe(json('music.json').length);
    expect(count(db, 'hours')).toBe(12);
    expect(count(db, 'organs')).toBe(5);
    expect(count(db, 'meridians')).toBe(json('meridians.json').length);
    expect(count(db, 'acupoints')).toBe(readdirSync(join(SEED_DIR, 'acupoints')).reduce((n, file) => n + json(`acupoints/${file}`).length, 0));
    expect(count(db, 'diseases')).toBe(json('diseases.json').length);
    expect(count(db, 'medicines')).toBe(json('medicines/homology.json').length + json('medicines/common.json').length);
    expect(count(db, 'recipes')).toBe(json('recipes.json').length);
    // Nothing changed since the first call, so the stored fingerprint matches and no row is
    // written.
    expect(seedIfNeeded(db)).toBe(false);
    db.close();
  });

  it('reseeds changed content while user data stays', () => {
    const data = folder();
    cpSync(SEED_DIR, data, { recursive: true });
    const db = openDatabase(folder());
    seedIfNeeded(db, new SeedReader(data));
    // A row in a table that seeding does not empty.
    db.prepare("INSERT INTO user_roles (owner, user_role, updated_at) VALUES ('someone', 1, 'now')").run();
    const music = JSON.parse(readFileSync(join(data, 'music.json'), 'utf8')) as { id: number; musicName: string; tone: string }[];
    // The new track needs an unused id and one of the five tones, or the reseed would be refused.
    music.push({ id: 999, musicName: '新添的曲子', tone: '羽' });
    writeFileSync(join(data, 'music.json'), JSON.stringify(music));
    expect(seedIfNeeded(db, new SeedReader(data))).toBe(true);
    expect(db.prepare('SELECT name FROM music WHERE id = 999').get()).toEqual({ name: '新添的曲子' });
    expect(count(db, 'user_roles')).toBe(1);
    db.close();
  });

  // Each case gives the file, an edit of its records and the message expected, which `toThrow`
  // looks for as a part of the error's text.
  it.each([
    ['music.json', (m: Record<string, unknown>[]) => [...m, { ...m[0] }], 'music.json: the id 1 appears twice'],
    ['music.json', (m: Record<string, unknown>[]) => [{ ...m[0], tone: '变宫' }, ...m.slice(1)], 'music.json: track 1 has the tone "变宫", not one of 宫商角徵羽'],
    ['hours.json', (h: Record<string, unknown>[]) => h.slice(1), 'hours.json: expected the 12 two-hour periods'],
    ['hours.json', (h: Record<string, unknown>[]) => [{ ...h[0], musicId: 4242 }, ...h.slice(1)], 'hours.json[0]: the music 4242 is not in music.json'],
    ['organs.json', (o: Record<string, unknown>[]) => [{ ...o[0], fiveVisceraName: '' }, ...o.slice(1)], 'organs.json[0]: "fiveVisceraName" must be a non-empty text'],
  ])('refuses a broken %s with a clear error and keeps the previous content', (file, breakIt, message) => {
    const data = folder();
    cpSync(SEED_DIR, data, { recursive: true });
    const db = openDatabase(folder());
    seedIfNeeded(db, new SeedReader(data));
    const before = count(db, 'music');
    const records = JSON.parse(readFileSync(join(data, file), 'utf8')) as Record<string, unknown>[];
    writeFileSync(join(data, file), JSON.stringify(breakIt(records)));
    expect(() => seedIfNeeded(db, new SeedReader(data))).toThrow(message);
    // The rows are checked before the old ones are deleted, so the failed run leaves the earlier
    // tracks in place.
    expect(count(db, 'music')).toBe(before);
    db.close();
  });
});
