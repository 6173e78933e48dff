/*
 * Tests the search in two ways. Small handmade content pins down which records a keyword finds, in
 * what order, and when the stored index is rebuilt. The seeded content is then searched with many
 * keywords, and each result must equal what a slow comparison of one record after another gives.
 * Each part has its own database in a temporary folder, and a search object reads the index only
 * once, when it is made.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../db';
import { seedIfNeeded } from '../seed';
import { ensureSearchIndex, type SearchKind } from './buildSearchIndex';
import { ContentSearch } from './ContentSearch';
import type { IndexedEntry } from './KindIndex';
import { romanKey, searchText } from './searchText';

const KINDS: SearchKind[] = ['acupoint', 'disease', 'medicine', 'recipe', 'music'];

/** The refs that a search finds, in its order. */
function found(search: ContentSearch, kind: SearchKind, keyword: string, scope = ''): string[] {
  const refs = search.refs(kind);
  // Array.from with a mapper, because mapping the Int32Array itself would turn the refs into
  // numbers.
  return Array.from(search.find(kind, keyword, scope), (position) => refs[position]!);
}

/** Content made for the ranks: each keyword below meets records in several of them. */
function fill(db: Database.Database): void {
  // The position in the list becomes `sort`. For 合谷 the three LI rows stand in the reverse of
  // their rank order (inside, prefix, exact), so listing order alone cannot pass.
  const acupoint = db.prepare("INSERT INTO acupoints (id, name, meridian_id, sort, doc) VALUES (?, ?, ?, ?, '{}')");
  [
    ['LI14', '大合谷', 'LI'],
    ['LI2', '合谷穴', 'LI'],
    ['LI4', '合谷', 'LI'],
    ['ST4', '鹤骨', 'ST'],
    ['ST5', '何故里', 'ST'],
    ['ST6', '大何故', 'ST'],
    ['CV17', '膻中', 'CV'],
  ].forEach(([id, name, meridian], sort) => acupoint.run(id, name, meridian, sort));
  const disease = db.prepare("INSERT INTO diseases (id, name, subject, symptom, sort, doc) VALUES (?, ?, ?, ?, ?, '{}')");
  [
    ['D1', '感冒', '内科', '恶寒发热、鼻塞、头痛'],
    ['D2', '偏头痛', '内科', '一侧头部反复疼痛'],
    ['D3', '头痛', '内科', '头部疼痛'],
    ['D4', '小儿感冒', '儿科', '发热、流涕'],
  ].forEach(([id, name, subject, symptom], sort) => disease.run(id, name, subject, symptom, sort));
  const medicine = db.prepare("INSERT INTO medicines (no, name, alias, uses, sort, doc) VALUES (?, ?, ?, ?, ?, '{}')");
  [
    ['M1', '人参', '', '大补元气，复脉固脱'],
    ['M2', '龙眼肉', '桂圆、元肉', '补益心脾'],
    ['M3', '薄荷', '', '疏散风热'],
  ].forEach(([no, name, alias, uses], sort) => medicine.run(no, name, alias, uses, sort));
  // A recipe's searched texts sit in its JSON doc, not in columns, so doc cannot be the bare {}
  // that other tables get here.
  const recipe = db.prepare('INSERT INTO recipes (no, name, sort, doc) VALUES (?, ?, ?, ?)');
  const fields = (pairs: [string, string][]) => pairs.map(([fieldName, desc]) => ({ fieldName, desc }));
  recipe.run('F1', '山药粥', 0, JSON.stringify({
    therapeuticFood: '健脾养胃',
    tags: '平补、秋冬',
    commonFieldList: fields([['功效', '补肺益肾'], ['适宜人群', '脾胃虚弱者'], ['不宜人群', '糖尿病患者少食']]),
  }));
  const music = db.prepare("INSERT INTO music (id, name, tone, seconds, music_time, sort) VALUES (?, ?, '宫', 60, '01:00', ?)");
  [[1, '秋月清肺'], [2, '深潭映月'], [3, 'A_B 调']].forEach(([id, name], sort) => music.run(id, name, sort));
  db.prepare("INSERT INTO meta (key, value) VALUES ('seed_fingerprint', 'fixture')").run();
}

describe('ContentSearch', () => {
  let dir: string;
  let db: Database.Database;
  let search: ContentSearch;
  const find = (kind: SearchKind, keyword: string, scope = '') => found(search, kind, keyword, scope);
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'chenghe-search-'));
    db = openDatabase(dir);
    fill(db);
    search = new ContentSearch(db);
  });
  afterAll(() => {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // For hegu, 合谷 and 鹤骨 have the whole reading, 合谷穴 and 何故里 start with it, and 大合谷 and 大何故 hold it
  // inside; within each pair the lower `sort` leads. 大合谷 and 合谷穴 are neighbours, so 谷合 and guhe
  // would be found if texts were joined with nothing between them.
  it.each([
    ['a name: exact, then prefix, then inside', '合谷', '', ['LI4', 'LI2', 'LI14']],
    ['the pinyin: equal, then prefix, then inside; ties in listing order', 'hegu', '', ['LI4', 'ST4', 'LI2', 'ST5', 'LI14', 'ST6']],
    ['the initials', 'hg', '', ['LI4', 'ST4', 'LI2', 'ST5', 'LI14', 'ST6']],
    ['the code', 'LI4', '', ['LI4']],
    ['a code prefix', 'li1', '', ['LI14']],
    ['Latin letters in any case, full width, spaces around and between', ' ＨＥ gu ', '', ['LI4', 'ST4', 'LI2', 'ST5', 'LI14', 'ST6']],
    ['the custom reading of 膻中', 'danzhong', '', ['CV17']],
    ['the initials of that reading', 'dz', '', ['CV17']],
    ['not the dictionary reading', 'shanzhong', '', []],
    ['within one meridian', 'hegu', 'ST', ['ST4', 'ST5', 'ST6']],
    ['not across the end of one name and the start of the next', '谷合', '', []],
    ['not across two readings', 'guhe', '', []],
  ])('acupoints by %s (%s)', (_name, keyword, scope, refs) => {
    expect(find('acupoint', keyword, scope)).toEqual(refs);
  });

  // 头痛 is the whole name of D3, part of the name of D2 and only a symptom of D1, so the result
  // runs against listing order.
  it.each([
    ['name before symptom', '头痛', '', ['D3', 'D2', 'D1']],
    ['initials', 'tt', '', ['D3', 'D2']],
    ['a symptom only', '发热', '', ['D1', 'D4']],
    ['a symptom within one subject', '发热', '儿科', ['D4']],
  ])('diseases by %s (%s)', (_name, keyword, scope, refs) => {
    expect(find('disease', keyword, scope)).toEqual(refs);
  });

  // 元 is in an alias of M2 but only in the uses of M1, so M2 leads although M1 is listed first.
  it.each([
    ['an alias', '桂圆', ['M2']],
    ['an alias before an effect', '元', ['M2', 'M1']],
    ['an effect', '复脉', ['M1']],
    ['the initials', 'bh', ['M3']],
    ['the full pinyin, in capitals', 'RENSHEN', ['M1']],
  ])('medicines by %s (%s)', (_name, keyword, refs) => {
    expect(find('medicine', keyword)).toEqual(refs);
  });

  // The field 不宜人群 must stay out of the index, or a search for a condition would offer a recipe
  // that warns against it.
  it.each([
    ['the use', '健脾', ['F1']],
    ['a tag', '秋冬', ['F1']],
    ['the effect', '益肾', ['F1']],
    ['whom it suits', '脾胃虚弱', ['F1']],
    ['not whom it does not suit', '糖尿病', []],
  ])('recipes by %s (%s)', (_name, keyword, refs) => {
    expect(find('recipe', keyword)).toEqual(refs);
  });

  // As a LIKE wildcard, _ would match all three tracks; as itself it is only in A_B 调. Refs are
  // strings even though the music ids go in as numbers.
  it.each([
    ['"_" as itself', '_', ['3']],
    ['"%" as itself', '%', []],
    ['a quote as itself', "'", []],
    ['a Latin name in another case', 'a_b', ['3']],
    ['one character in two names', '月', ['1', '2']],
  ])('music by %s', (_name, keyword, refs) => {
    expect(find('music', keyword)).toEqual(refs);
  });

  it.each([
    ['nothing but spaces', '   '],
    ['a thousand characters', '合'.repeat(1000)],
    ['emoji', '🌿😀'],
    ['control characters', '\u0000\u0007\u001b[0m'],
    ['a lone surrogate', '\ud800'],
  ])('finds nothing, and fails at nothing, for %s', (_name, keyword) => {
    for (const kind of KINDS) expect(find(kind, keyword)).toEqual([]);
  });

  // Each check makes a new ContentSearch, because an existing one keeps the index it read. A
  // changed name alone goes unnoticed; a new fingerprint or an added row leads to a rebuild. The
  // initials tc of 太冲 show which state the index is in.
  it('builds the index again only when the content it was built from changed', () => {
    db.prepare("UPDATE acupoints SET name = '太冲' WHERE id = 'CV17'").run();
    ensureSearchIndex(db);
    expect(found(new ContentSearch(db), 'acupoint', 'tc')).toEqual([]);
    db.prepare("UPDATE meta SET value = 'fixture 2' WHERE key = 'seed_fingerprint'").run();
    ensureSearchIndex(db);
    expect(found(new ContentSearch(db), 'acupoint', 'tc')).toEqual(['CV17']);
    db.prepare("INSERT INTO acupoints (id, name, meridian_id, sort, doc) VALUES ('LR3', '太冲', 'LR', 99, '{}')").run();
    ensureSearchIndex(db);
    expect(found(new ContentSearch(db), 'acupoint', 'tc')).toEqual(['CV17', 'LR3']);
  });
});

/** The ranks as first defined, record by record: what the search over joined texts must give. */
function rankOf(entry: IndexedEntry, k: string, r: string): number | undefined {
  const { name, pinyin, initials, code } = entry;
  // From here down the first test that holds decides, so a record gets its best rank: 0 for an
  // exact name, 6 for a match in the body only.
  if (name === k) return 0;
  if (name.startsWith(k)) return 1;
  if (name.includes(k) || entry.otherNames.includes(k)) return 2;
  // An empty `r` must be skipped: every text starts with the empty string, so each record would
  // otherwise get rank 4 or better.
  if (r !== '') {
    if (pinyin === r || initials === r || code === r) return 3;
    if (pinyin.startsWith(r) || initials.startsWith(r) || code.startsWith(r)) return 4;
    // The code is left out here: it matches whole or from its start, not from the middle.
    if (pinyin.includes(r) || initials.includes(r)) return 5;
  }
  return entry.body.includes(k) ? 6 : undefined;
}

describe('ContentSearch over the seeded content', () => {
  let dir: string;
  let db: Database.Database;
  let search: ContentSearch;
  let entries: (IndexedEntry & { kind: string })[];
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'chenghe-search-'));
    db = openDatabase(dir);
    seedIfNeeded(db);
    search = new ContentSearch(db);
    // Read after the search is made, since its constructor brings the index up to date first.
    entries = db
      .prepare('SELECT kind, ref, scope, name, pinyin, initials, code, other_names AS otherNames, body FROM search_index ORDER BY kind, sort')
      .all() as typeof entries;
  });
  afterAll(() => {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  function expected(kind: SearchKind, keyword: string, scope = ''): string[] {
    const k = searchText(keyword.trim());
    if (k === '') return [];
    // One list for each rank from 0 to 6. Entries come in listing order, so pushing keeps ties in
    // that order and flat puts the best rank first.
    const ranked: string[][] = Array.from({ length: 7 }, () => []);
    for (const entry of entries) {
      if (entry.kind !== kind || (scope !== '' && entry.scope !== scope)) continue;
      const rank = rankOf(entry, k, romanKey(k));
      if (rank !== undefined) ranked[rank]!.push(entry.ref);
    }
    return ranked.flat();
  }

  /** Every letter and digit, and pieces of each kind's own texts: whole names, their starts and ends, readings, codes and words of the texts. */
  function keywords(kind: SearchKind): string[] {
    // Every seventh record keeps the number of keywords down while still drawing on the whole
    // list.
    const own = entries.filter((e) => e.kind === kind).filter((_, i) => i % 7 === 0);
    // Fixed cuts aim at different ranks, such as the start of the pinyin for a prefix and a later
    // stretch for a match inside. Short texts give empty pieces, which the filter below drops.
    const pieces = own.flatMap((e) => [e.name, e.name.slice(0, 1), e.name.slice(-2), e.pinyin.slice(0, 3), e.pinyin.slice(2, 6), e.initials, e.code, e.body.slice(3, 5), e.otherNames.slice(0, 2)]);
    return [...new Set([...'abcdefghijklmnopqrstuvwxyz0123456789', 'he gu', 'ＬＩ', ...pieces])].filter((k) => k.trim() !== '');
  }

  it.each(KINDS)('finds for each keyword of %s what comparing record by record finds, in the same order', (kind) => {
    const words = keywords(kind);
    expect(words.length).toBeGreaterThan(36);
    // The keyword stands on both sides so that a failure names it.
    for (const keyword of words) expect([keyword, found(search, kind, keyword)]).toEqual([keyword, expected(kind, keyword)]);
  });

  it.each([
    ['acupoint', 'ST'],
    ['disease', '内科'],
  ] as const)('narrows %s to one scope as comparing record by record does', (kind, scope) => {
    for (const keyword of ['s', 'z', '里', '痛', 'g']) expect(found(search, kind, keyword, scope)).toEqual(expected(kind, keyword, scope));
  });
});
