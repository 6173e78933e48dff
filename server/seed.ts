/*
 * Fills the content tables of the database from the seed files. A fingerprint of the files, the
 * row format and the synth version is compared with the stored one; if they are equal, nothing
 * happens. Otherwise all rows are first collected and checked in memory, then one transaction
 * empties the tables, inserts the rows, stores the new fingerprint and builds the search index.
 */
import type Database from 'better-sqlite3';
import { SYNTH_VERSION } from './media/musicFiles';
import { isTone, musicTime, planTrack } from './media/musicPlan';
import { meridianAndAcupointRows } from './seed/acupointRows';
import { medicineRows, recipeRows } from './seed/materiaRows';
import { buildSearchIndex } from './search/buildSearchIndex';
import { RecordReader, SeedReader, type Json } from './seedFiles';

/**
 * Part of the fingerprint: raise it when the rows made from unchanged files change, or existing
 * databases keep their old rows.
 */
const SEED_FORMAT = 1;
/**
 * The tables emptied before each seeding. A table that gets rows must be listed, or a reseed would
 * add to its old rows; one that holds user data must not be.
 */
const CONTENT_TABLES = ['music', 'hours', 'organs', 'meridians', 'acupoints', 'subjects', 'diseases', 'medicines', 'recipes', 'documents'];
/**
 * In the order hours.json must follow: the position is stored as `idx`, so 子 is 0 and 亥 is 11.
 */
const BRANCHES = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'];

/**
 * The keys of `values` serve both as column names and as the names of the bound parameters.
 */
interface Row {
  table: string;
  values: Record<string, string | number>;
}

function doc(value: Json): string {
  return JSON.stringify(value);
}

function requireUnique(file: string, ids: string[]): void {
  const seen = new Set<string>();
  for (const id of ids) {
    if (seen.has(id)) throw new Error(`${file}: "${id}" appears twice`);
    seen.add(id);
  }
}

/** Reads and checks every seed file before anything is written, so a broken file changes nothing. */
export function collectSeedRows(reader: SeedReader): Row[] {
  const rows: Row[] = [];
  const music = RecordReader.list('music.json', reader.read('music.json'));
  const musicIds = new Set<number>();
  music.forEach((track, sort) => {
    const id = track.int('id');
    const tone = track.text('tone');
    if (!isTone(tone)) throw new Error(`music.json: track ${id} has the tone "${tone}", not one of 宫商角徵羽`);
    if (musicIds.has(id)) throw new Error(`music.json: the id ${id} appears twice`);
    musicIds.add(id);
    // Computed from the id and tone, not read from the file, which is why the synth version
    // belongs in the fingerprint.
    const seconds = planTrack(id, tone).seconds;
    rows.push({ table: 'music', values: { id, name: track.text('musicName'), tone, seconds, music_time: musicTime(seconds), sort } });
  });
  // Usable only once the loop above has filled `musicIds`, so music.json has to be read before the
  // files that refer to it.
  const requireMusic = (where: string, id: number) => {
    if (!musicIds.has(id)) throw new Error(`${where}: the music ${id} is not in music.json`);
  };

  const hours = RecordReader.list('hours.json', reader.read('hours.json'));
  // An empty list is let through and leaves the table empty; 11 periods are refused.
  if (hours.length > 0 && hours.length !== 12) throw new Error('hours.json: expected the 12 two-hour periods');
  hours.forEach((hour, idx) => {
    const branch = hour.text('branch');
    if (branch !== BRANCHES[idx]) throw new Error(`hours.json[${idx}]: expected ${BRANCHES[idx]}, found ${branch}`);
    // These reads are for their checks alone: `text` throws on an empty value, and the record is
    // stored whole in `doc`.
    hour.text('suggestion');
    hour.text('meridian');
    hour.text('musicTitle');
    requireMusic(`hours.json[${idx}]`, hour.int('musicId'));
    const items = hour.records('commonTitleAndIconVoList');
    if (items.length < 2) throw new Error(`hours.json[${idx}]: needs at least two advice items`);
    items.forEach((item) => ['icon', 'title', 'content'].forEach((key) => item.text(key)));
    rows.push({ table: 'hours', values: { idx, branch, doc: doc(hour.raw) } });
  });

  RecordReader.list('organs.json', reader.read('organs.json')).forEach((organ, idx) => {
    requireMusic(`organs.json[${idx}]`, organ.int('musicId'));
    organ.text('musicTitle');
    organ.records('commonTitleAndIconVos').forEach((item) => ['icon', 'title', 'content'].forEach((key) => item.text(key)));
    rows.push({ table: 'organs', values: { idx, name: organ.text('fiveVisceraName'), doc: doc(organ.raw) } });
  });

  rows.push(...meridianAndAcupointRows(reader));

  const subjects = RecordReader.list('subjects.json', reader.read('subjects.json'));
  requireUnique('subjects.json', subjects.map((s) => s.text('subject')));
  subjects.forEach((subject, sort) => rows.push({ table: 'subjects', values: { name: subject.text('subject'), sort } }));
  const subjectNames = new Set(subjects.map((s) => s.text('subject')));
  const diseases = RecordReader.list('diseases.json', reader.read('diseases.json'));
  requireUnique('diseases.json', diseases.map((d) => d.text('id')));
  diseases.forEach((disease, sort) => {
    const subject = disease.text('subject');
    // Relies on the subjects having been read above; a disease with a misspelt subject stops the
    // seeding.
    if (!subjectNames.has(subject)) throw new Error(`diseases.json: ${disease.text('id')} names the unknown subject ${subject}`);
    rows.push({
      table: 'diseases',
      values: { id: disease.text('id'), name: disease.text('disease'), subject, symptom: disease.optionalText('symptom'), sort, doc: doc(disease.raw) },
    });
  });

  rows.push(...medicineRows(reader), ...recipeRows(reader));

  for (const key of ['fiveElement', 'faq', 'about', 'cooperation', 'app'] as const) {
    const value = reader.read(`${key}.json`);
    // A document that reads as undefined is skipped, and its old row is still deleted on a reseed.
    if (value !== undefined) rows.push({ table: 'documents', values: { key, doc: doc(RecordReader.object(`${key}.json`, value).raw) } });
  }
  return rows;
}

/** Seeds the reference content on first start, and again whenever a seed file changed; user data stays. */
export function seedIfNeeded(db: Database.Database, reader = new SeedReader()): boolean {
  const fingerprint = reader.fingerprint(`format-${SEED_FORMAT}-synth-${SYNTH_VERSION}`);
  const stored = db.prepare('SELECT value FROM meta WHERE key = ?').get('seed_fingerprint') as { value: string } | undefined;
  if (stored?.value === fingerprint) return false;
  // Must stay ahead of the transaction: an error thrown here leaves both the content and the
  // stored fingerprint untouched.
  const rows = collectSeedRows(reader);
  const statements = new Map<string, Database.Statement>();
  const insert = (row: Row) => {
    const columns = Object.keys(row.values);
    const sql = `INSERT INTO ${row.table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`;
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    statement.run(row.values);
  };
  // better-sqlite3 rolls everything back if the function throws, so readers never meet half-filled
  // tables.
  db.transaction(() => {
    for (const table of CONTENT_TABLES) db.prepare(`DELETE FROM ${table}`).run();
    rows.forEach(insert);
    // Written together with the rows, so a seeding that fails is tried again at the next call.
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run('seed_fingerprint', fingerprint);
    // Comes after the inserts, so that the index is built from the new rows.
    buildSearchIndex(db);
  })();
  return true;
}
