/*
 * Checks the acupoint JSON files, which are read once while this module loads. The records are
 * kept per meridian in `files`, flattened into `all` and indexed in `byCode`. The first suite
 * checks form and collects every problem as a text, so one run reports all of them. The second
 * compares the content with known facts about single points and groups.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Resolved from this module's own address, so the tests find the files whatever the working
 * directory is.
 */
const DIR = fileURLToPath(new URL('./acupoints/', import.meta.url));

/** The WHO standard points of each meridian (Western Pacific Region, 2008). */
const WHO_COUNTS = {
  LU: 11, LI: 20, ST: 45, SP: 21, HT: 9, SI: 19, BL: 67,
  KI: 27, PC: 9, TE: 23, GB: 44, LR: 14, CV: 24, GV: 28,
} as const;
type Meridian = keyof typeof WHO_COUNTS;
const MERIDIANS = Object.keys(WHO_COUNTS) as Meridian[];

/**
 * The order counts as well: `recordProblems` compares the joined key names, so a record with the
 * right members in another order is reported.
 */
const MEMBERS = [
  'id', 'code', 'meridianId', 'acupoint', 'acupointImageAddr', 'attendingFunction',
  'pointSelectionLocation', 'description', 'categories', 'view', 'region', 'commonTitleVolist',
];
const TEXTS = ['acupoint', 'attendingFunction', 'pointSelectionLocation', 'description'];
/**
 * Also part of TEXTS; these two have to pass the length limit on top of the text checks.
 */
const ONE_LINERS = ['attendingFunction', 'pointSelectionLocation'];
const TITLES = ['定位', '取穴', '功效', '主治', '操作', '按摩方法', '注意事项'];
const VIEWS = ['front', 'back', 'side'];
const REGIONS = ['head', 'trunk', 'arm', 'hand', 'leg', 'foot'];
const CATEGORIES = [
  '原穴', '络穴', '郄穴', '募穴', '背俞穴', '井穴', '荥穴', '输穴', '经穴', '合穴',
  '下合穴', '八会穴', '八脉交会穴', '交会穴',
];
/** Traditional forms that slip in from older books; the texts are Simplified. */
const TRADITIONAL = /[經絡腎脈醫針頭頸腸臟腦氣熱瀉補腫脅間側關節際處點壓陰陽會輸門衝風膽為時後體虛實濕證應腳區動脹鬱]/;
/** A range written with anything but "～". */
const LOOSE_RANGE = /\d\s*[~〜\-–—－]\s*\d/;

interface Paragraph { title: string; content: string }
/**
 * Describes what the files should hold; the cast in `load` checks nothing, which is why
 * `recordProblems` tests lists and members again at run time. The index signature allows
 * `record[member]` with names from the lists above.
 */
interface Acupoint {
  id: string; code: string; meridianId: string; acupoint: string; acupointImageAddr: string;
  categories: string[]; commonTitleVolist: Paragraph[]; [member: string]: unknown;
}

/**
 * An absent file gives undefined, so that its own test can report it. Malformed JSON throws while
 * the module loads and stops the whole test file.
 */
function load(meridian: Meridian): Acupoint[] | undefined {
  const path = join(DIR, `${meridian}.json`);
  return existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as Acupoint[]) : undefined;
}

const files = new Map(MERIDIANS.map((m) => [m, load(m)] as const));
const all = [...files.values()].flatMap((records) => records ?? []);
/**
 * If two records share a code, the later one wins here. The uniqueness test therefore walks `all`,
 * where both are still present.
 */
const byCode = new Map(all.map((a) => [a.code, a]));

function isText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * Reports at most one problem per text, and tests for a non-empty string first so that the
 * patterns get a string. "3-5" is reported as a loose range, "3～5" passes.
 */
function textProblems(where: string, value: unknown): string[] {
  if (!isText(value)) return [`${where} must be a non-empty text`];
  if (TRADITIONAL.test(value)) return [`${where} has the traditional form "${TRADITIONAL.exec(value)![0]}"`];
  if (LOOSE_RANGE.test(value)) return [`${where} writes a range without "～": "${LOOSE_RANGE.exec(value)![0]}"`];
  return [];
}

function recordProblems(meridian: Meridian, record: Acupoint, index: number): string[] {
  // The expected code comes from the position: index 0 in LU must be LU1. A record left out in the
  // middle makes each one after it mismatch.
  const code = `${meridian}${index + 1}`;
  const at = `${meridian}.json[${index}] (${String(record.code)})`;
  const problems: string[] = [];
  const members = Object.keys(record);
  if (members.join() !== MEMBERS.join()) problems.push(`${at} has the members ${members.join(', ')}`);
  if (record.code !== code) problems.push(`${at}: expected the code ${code}`);
  if (record.id !== record.code) problems.push(`${at}: id ${String(record.id)} is not its code`);
  if (record.meridianId !== meridian) problems.push(`${at}: meridianId ${String(record.meridianId)}`);
  if (record.acupointImageAddr !== `/media/pictures/acupoint/${code}.svg`) {
    problems.push(`${at}: picture ${String(record.acupointImageAddr)}`);
  }
  for (const member of TEXTS) problems.push(...textProblems(`${at} ${member}`, record[member]));
  for (const member of ONE_LINERS) {
    const line = String(record[member]);
    // Spreading counts code points, not UTF-16 units, so a rare character outside the basic plane
    // counts once. Exactly 30 is still allowed.
    if ([...line].length > 30 || line.includes('\n')) problems.push(`${at} ${member} is not one short line: ${line}`);
  }
  if (!VIEWS.includes(record.view as string)) problems.push(`${at}: view ${String(record.view)}`);
  if (!REGIONS.includes(record.region as string)) problems.push(`${at}: region ${String(record.region)}`);

  // Falls back to an empty list so the checks below can go on; the wrong type itself is reported
  // on the next line.
  const categories = Array.isArray(record.categories) ? record.categories : [];
  if (!Array.isArray(record.categories)) problems.push(`${at}: categories must be a list`);
  for (const category of categories) {
    if (!CATEGORIES.includes(category)) problems.push(`${at}: unknown category ${String(category)}`);
  }
  if (new Set(categories).size !== categories.length) problems.push(`${at}: a category is listed twice`);

  const paragraphs = Array.isArray(record.commonTitleVolist) ? record.commonTitleVolist : [];
  const titles = paragraphs.map((p) => p?.title);
  // A point without categories has the seven fixed paragraphs in order; one with any category,
  // such as LI4 with 原穴, needs 特定穴 as the eighth.
  const expected = categories.length > 0 ? [...TITLES, '特定穴'] : TITLES;
  if (titles.join() !== expected.join()) problems.push(`${at}: paragraphs ${titles.join(', ')}, expected ${expected.join(', ')}`);
  paragraphs.forEach((p) => {
    // The optional access lets a null paragraph be reported as a problem instead of throwing.
    if (Object.keys(p ?? {}).join() !== 'title,content') problems.push(`${at} ${String(p?.title)}: members must be title, content`);
    problems.push(...textProblems(`${at} ${String(p?.title)}`, p?.content));
  });
  return problems;
}

/**
 * An unknown code or title gives an empty text, so a `toContain` on it fails as an ordinary
 * mismatch and not with a TypeError.
 */
function paragraph(code: string, title: string): string {
  return byCode.get(code)?.commonTitleVolist.find((p) => p.title === title)?.content ?? '';
}

describe('acupoint files', () => {
  it.each(MERIDIANS)('%s.json holds exactly its WHO points in order, each record complete', (meridian) => {
    const records = files.get(meridian);
    expect(records, `${meridian}.json is missing`).toBeDefined();
    expect(Array.isArray(records), `${meridian}.json must be a list`).toBe(true);
    const problems = records!.flatMap((record, i) => recordProblems(meridian, record, i));
    if (records!.length !== WHO_COUNTS[meridian]) {
      // Put first because a wrong count often explains the code mismatches that follow it.
      problems.unshift(`${meridian}.json has ${records!.length} points, the standard ${WHO_COUNTS[meridian]}`);
    }
    expect(problems).toEqual([]);
  });

  it('codes and names are unique across all files', () => {
    const seen = new Map<string, string>();
    const clashes: string[] = [];
    for (const { code, acupoint } of all) {
      // The prefixes let codes and names share one map without being mistaken for each other. The
      // first holder stays in the map, so later repeats all point back to it.
      for (const key of [`code ${code}`, `name ${acupoint}`]) {
        if (seen.has(key)) clashes.push(`${code} repeats the ${key} of ${seen.get(key)}`);
        else seen.set(key, code);
      }
    }
    expect(clashes).toEqual([]);
  });
});

describe('acupoint facts from the standard', () => {
  // Every point of each special group; 交会穴 is left out because the lists of crossings differ between books.
  const SPECIAL_POINTS: [string, string[]][] = [
    ['井穴', ['LU11', 'LI1', 'ST45', 'SP1', 'HT9', 'SI1', 'BL67', 'KI1', 'PC9', 'TE1', 'GB44', 'LR1']],
    ['荥穴', ['LU10', 'LI2', 'ST44', 'SP2', 'HT8', 'SI2', 'BL66', 'KI2', 'PC8', 'TE2', 'GB43', 'LR2']],
    ['输穴', ['LU9', 'LI3', 'ST43', 'SP3', 'HT7', 'SI3', 'BL65', 'KI3', 'PC7', 'TE3', 'GB41', 'LR3']],
    ['经穴', ['LU8', 'LI5', 'ST41', 'SP5', 'HT4', 'SI5', 'BL60', 'KI7', 'PC5', 'TE6', 'GB38', 'LR4']],
    ['合穴', ['LU5', 'LI11', 'ST36', 'SP9', 'HT3', 'SI8', 'BL40', 'KI10', 'PC3', 'TE10', 'GB34', 'LR8']],
    ['原穴', ['LU9', 'LI4', 'ST42', 'SP3', 'HT7', 'SI4', 'BL64', 'KI3', 'PC7', 'TE4', 'GB40', 'LR3']],
    ['络穴', ['LU7', 'LI6', 'ST40', 'SP4', 'HT5', 'SI7', 'BL58', 'KI4', 'PC6', 'TE5', 'GB37', 'LR5', 'CV15', 'GV1', 'SP21']],
    ['郄穴', ['LU6', 'LI7', 'ST34', 'SP8', 'HT6', 'SI6', 'BL63', 'KI5', 'PC4', 'TE7', 'GB36', 'LR6', 'KI8', 'BL59', 'KI9', 'GB35']],
    ['募穴', ['LU1', 'CV17', 'CV14', 'LR14', 'GB24', 'LR13', 'CV12', 'CV5', 'GB25', 'ST25', 'CV4', 'CV3']],
    ['背俞穴', ['BL13', 'BL14', 'BL15', 'BL18', 'BL19', 'BL20', 'BL21', 'BL22', 'BL23', 'BL25', 'BL27', 'BL28']],
    ['下合穴', ['ST36', 'ST37', 'ST39', 'BL40', 'BL39', 'GB34']],
    ['八会穴', ['LR13', 'CV12', 'CV17', 'BL17', 'GB34', 'LU9', 'BL11', 'GB39']],
    ['八脉交会穴', ['SP4', 'PC6', 'SI3', 'BL62', 'TE5', 'GB41', 'LU7', 'KI6']],
  ];

  it.each(SPECIAL_POINTS)('the %s are exactly the standard ones', (category, codes) => {
    const marked = all.filter((a) => a.categories.includes(category)).map((a) => a.code);
    // Both sides are sorted copies, so order doesn't matter, but a missing mark and a surplus one
    // both fail. Copying also keeps `sort`, which works in place, from reordering the table. A
    // point may belong to several groups, as ST36 does to 合穴 and 下合穴.
    expect([...marked].sort()).toEqual([...codes].sort());
  });

  it.each([
    ['LU1', '中府'], ['LU9', '太渊'], ['LI4', '合谷'], ['ST36', '足三里'], ['SP6', '三阴交'],
    ['HT7', '神门'], ['SI3', '后溪'], ['BL23', '肾俞'], ['BL40', '委中'], ['KI1', '涌泉'],
    ['KI3', '太溪'], ['PC6', '内关'], ['TE5', '外关'], ['GB20', '风池'], ['GB34', '阳陵泉'],
    ['LR3', '太冲'], ['LR14', '期门'], ['CV12', '中脘'], ['CV17', '膻中'], ['GV14', '大椎'], ['GV20', '百会'],
  ])('%s is %s', (code, name) => {
    // Ties a code to its name, which the form checks can't do: two swapped names would still be
    // unique, non-empty texts.
    expect(byCode.get(code)?.acupoint).toBe(name);
  });

  it.each([['SP6'], ['GV20'], ['CV12'], ['GV14']])('%s is marked as a crossing point', (code) => {
    expect(byCode.get(code)?.categories).toContain('交会穴');
  });

  it.each([['LI4'], ['SP6'], ['BL60'], ['BL67'], ['GB21']])('%s warns about pregnancy', (code) => {
    // One character is enough to match, so the wording is free: 孕妇 and 怀孕 both pass.
    expect(paragraph(code, '注意事项')).toContain('孕');
  });

  it('CV8 is treated with moxibustion only', () => {
    const operation = paragraph('CV8', '操作');
    // The ban on needling may stand in either paragraph, so the two are searched together.
    expect(operation + paragraph('CV8', '注意事项')).toContain('禁针');
    // The operation paragraph itself must not name a needling technique such as 直刺 or 斜刺. The word
    // 禁针 alone doesn't match, but 禁针刺 would, because it contains 针刺.
    expect(operation).not.toMatch(/[直斜平]刺|针刺/);
  });
});
