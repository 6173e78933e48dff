/*
 * Loads the subject and disease records once, as the module loads, and checks them against each
 * other, against the acupoint files and against fixed wording rules. Most checks collect the
 * offending records into a list and expect it to be empty, so a failure prints the ids at fault.
 * The tests only read the shared arrays and do not depend on each other's order.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const DATA_DIR = fileURLToPath(new URL('.', import.meta.url));
const ACUPOINT_DIR = join(DATA_DIR, 'acupoints');

interface Subject {
  id: string;
  subject: string;
}
interface Disease {
  id: string;
  subject: string;
  disease: string;
  symptom: string;
  acupoints: string[];
  diseaseTitleVoList: { title: string; content: string }[];
}

const PARAGRAPHS = ['概述', '病因病机', '辨证分型', '调理取穴', '饮食宜忌', '生活调摄', '何时就医'];
const POINTS_PREFIX = '常用穴位：';
// Points traditionally avoided in pregnancy: a record that has a woman press them says so.
const PREGNANCY_POINTS = ['合谷', '三阴交', '肩井', '昆仑', '至阴'];
const WOMEN_NEVER_CONCERNED = ['儿科', '男科'];
const CURE_CLAIMS = ['治愈', '根治', '痊愈', '特效', '包治', '药到病除'];

/**
 * The cast checks nothing at run time, so a record of the wrong shape shows up only when a test
 * touches it. A missing or malformed file throws during module load, before any test runs.
 */
function readJson<T>(file: string): T {
  return JSON.parse(readFileSync(join(DATA_DIR, file), 'utf8')) as T;
}

const subjects = readJson<Subject[]>('subjects.json');
const diseases = readJson<Disease[]>('diseases.json');

/**
 * An absent paragraph reads as empty text, so the prefix and word checks below report the record
 * instead of throwing.
 */
function paragraph(d: Disease, title: string): string {
  return d.diseaseTitleVoList.find((p) => p.title === title)?.content ?? '';
}

/**
 * Keeps each value that has already occurred earlier: ['a', 'b', 'a'] gives ['a'], and a list
 * without repeats gives [].
 */
function duplicates(values: string[]): string[] {
  return values.filter((v, i) => values.indexOf(v) !== i);
}

/**
 * Walks the value recursively and returns the paths of blank strings and empty arrays, for
 * instance D001.acupoints[2]. Numbers, booleans and null add nothing.
 */
function emptyTexts(value: unknown, path: string): string[] {
  if (typeof value === 'string') return value.trim() === '' ? [path] : [];
  if (Array.isArray(value)) return value.length === 0 ? [path] : value.flatMap((v, i) => emptyTexts(v, `${path}[${i}]`));
  if (value && typeof value === 'object') return Object.entries(value).flatMap(([k, v]) => emptyTexts(v, `${path}.${k}`));
  return [];
}

function acupointNames(): Set<string> {
  // Without the folder the set is empty, so the acupoints that diseases name are reported as
  // unknown.
  if (!existsSync(ACUPOINT_DIR)) return new Set();
  const files = readdirSync(ACUPOINT_DIR).filter((f) => f.endsWith('.json'));
  const records = files.flatMap((f) => JSON.parse(readFileSync(join(ACUPOINT_DIR, f), 'utf8')) as { acupoint: string }[]);
  return new Set(records.map((r) => r.acupoint));
}

describe('subjects', () => {
  it('have unique ids and names, and there are at least ten', () => {
    expect(subjects.filter((s) => !/^S\d{2}$/.test(s.id)).map((s) => s.id)).toEqual([]);
    expect(duplicates(subjects.map((s) => s.id))).toEqual([]);
    expect(duplicates(subjects.map((s) => s.subject))).toEqual([]);
    expect(subjects.length).toBeGreaterThanOrEqual(10);
  });

  it('each hold diseases', () => {
    const used = new Set(diseases.map((d) => d.subject));
    expect(subjects.map((s) => s.subject).filter((name) => !used.has(name))).toEqual([]);
  });
});

describe('diseases', () => {
  it('number at least 120, with unique ids of the D000 pattern and unique names', () => {
    expect(diseases.length).toBeGreaterThanOrEqual(120);
    expect(diseases.filter((d) => !/^D\d{3}$/.test(d.id)).map((d) => d.id)).toEqual([]);
    expect(duplicates(diseases.map((d) => d.id))).toEqual([]);
    expect(duplicates(diseases.map((d) => d.disease))).toEqual([]);
  });

  it('belong to known subjects', () => {
    const known = new Set(subjects.map((s) => s.subject));
    expect(diseases.filter((d) => !known.has(d.subject)).map((d) => `${d.id} ${d.subject}`)).toEqual([]);
  });

  it('have no empty text anywhere', () => {
    expect(diseases.flatMap((d) => emptyTexts(d, d.id))).toEqual([]);
  });

  it('have the seven paragraphs in order', () => {
    const wrong = diseases.filter((d) => d.diseaseTitleVoList.map((p) => p.title).join() !== PARAGRAPHS.join());
    expect(wrong.map((d) => `${d.id}: ${d.diseaseTitleVoList.map((p) => p.title).join('、')}`)).toEqual([]);
  });

  it('list exactly their acupoints, two to eight distinct ones, at the head of the points paragraph', () => {
    const wrong = diseases.filter((d) => {
      // For the points 合谷 and 足三里 the paragraph must open with 常用穴位：合谷、足三里。 The closing 。 makes
      // the list exact, since a further point would put a 、 in its place.
      const head = `${POINTS_PREFIX}${d.acupoints.join('、')}。`;
      const count = new Set(d.acupoints).size;
      return !paragraph(d, '调理取穴').startsWith(head) || count !== d.acupoints.length || count < 2 || count > 8;
    });
    expect(wrong.map((d) => `${d.id} ${d.disease}: ${d.acupoints.join('、')}`)).toEqual([]);
  });

  it('name only acupoints that the acupoint files hold', () => {
    const known = acupointNames();
    const unknown = diseases.flatMap((d) => d.acupoints.filter((a) => !known.has(a)).map((a) => `${d.id} ${a}`));
    expect(unknown).toEqual([]);
  });

  it('warn about pregnancy where women are told to press points avoided then', () => {
    // A record is reported when its subject is not exempt, one of its points is on the list and
    // the points paragraph lacks 孕. That single character is enough, so 孕妇 and 怀孕 both count as a
    // warning.
    const silent = diseases.filter(
      (d) =>
        !WOMEN_NEVER_CONCERNED.includes(d.subject) &&
        d.acupoints.some((a) => PREGNANCY_POINTS.includes(a)) &&
        !paragraph(d, '调理取穴').includes('孕'),
    );
    expect(silent.map((d) => `${d.id} ${d.disease}`)).toEqual([]);
  });

  it('promise no cure', () => {
    // Searching the serialized record covers the name, symptom and titles as well as the
    // paragraphs. Context is ignored, so even 不能根治 counts as a claim.
    const claims = diseases.flatMap((d) =>
      CURE_CLAIMS.filter((word) => JSON.stringify(d).includes(word)).map((word) => `${d.id} ${word}`),
    );
    expect(claims).toEqual([]);
  });
});
