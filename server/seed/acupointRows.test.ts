/*
 * Checks the rows built from the seed's meridians and acupoints, and the messages with which bad
 * input is refused. The rows of the real seed are built once at load and then only read by the
 * tests on content. A test that needs bad input copies the seed folder to a temporary one, changes
 * it there and expects the build to throw; a hook after each test removes the copies.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { SEED_DIR, SeedReader } from '../seedFiles';
import { meridianAndAcupointRows, periodText } from './acupointRows';

interface Doc {
  code: string;
  commonTitleVolist: { title: string; content: string }[];
  figure: { view: string; x: number; y: number };
  [member: string]: unknown;
}

/**
 * Built while the module loads, so a seed that breaks a rule stops the whole file here and not in
 * one test.
 */
const rows = meridianAndAcupointRows(new SeedReader());
const acupoints = rows.filter((r) => r.table === 'acupoints');
/**
 * The doc column holds JSON text, hence the parse. A code that has no row fails on the missing
 * `values` instead of giving an empty document.
 */
const docOf = (code: string): Doc => JSON.parse(String(acupoints.find((r) => r.values.id === code)!.values.doc)) as Doc;
const last = (code: string) => docOf(code).commonTitleVolist.at(-1);

const folders: string[] = [];
// splice(0) empties the list and hands back what it held, so a folder is not removed a second time
// after the next test.
afterEach(() => folders.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A copy of the seed folder with one acupoint file changed. */
function brokenCopy(file: string, change: (records: Record<string, unknown>[]) => unknown): SeedReader {
  const dir = mkdtempSync(join(tmpdir(), 'chenghe-acupoints-'));
  folders.push(dir);
  // The build also reads meridians.json and the other point files, so the copy has to be whole for
  // the changed file to be the only cause of an error.
  cpSync(SEED_DIR, dir, { recursive: true });
  const path = join(dir, 'acupoints', file);
  writeFileSync(path, JSON.stringify(change(JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>[])));
  return new SeedReader(dir);
}

// 子 is the case that crosses midnight: it starts at 23 and ends at 1.
describe('periodText', () => {
  it.each([
    ['子', '子时 23–1 时当令'],
    ['丑', '丑时 1–3 时当令'],
    ['卯', '卯时 5–7 时当令'],
    ['午', '午时 11–13 时当令'],
    ['亥', '亥时 21–23 时当令'],
  ])('%s', (branch, text) => expect(periodText(branch)).toBe(text));
});

describe('acupoint rows', () => {
  it('list every meridian without its id and its points in file order, meridian by meridian', () => {
    const meridians = rows.filter((r) => r.table === 'meridians');
    expect(meridians.map((r) => r.values.id)).toEqual(['LU', 'LI', 'ST', 'SP', 'HT', 'SI', 'BL', 'KI', 'PC', 'TE', 'GB', 'LR', 'CV', 'GV']);
    expect(meridians.every((r) => !('id' in JSON.parse(String(r.values.doc))))).toBe(true);
    const li = acupoints.filter((r) => r.values.meridian_id === 'LI').sort((a, b) => Number(a.values.sort) - Number(b.values.sort));
    expect(li.map((r) => r.values.id)).toEqual(Array.from({ length: 20 }, (_, i) => `LI${i + 1}`));
    const sorts = acupoints.map((r) => Number(r.values.sort));
    // The rows must already stand in rising order as built. LI is the second meridian, so its
    // twenty points carry 1000 to 1019, after those of LU.
    expect(sorts).toEqual([...sorts].sort((a, b) => a - b));
  });

  it.each([
    ['LI4', '手阳明大肠经 · 卯时 5–7 时当令'],
    ['GB20', '足少阳胆经 · 子时 23–1 时当令'],
    ['LR3', '足厥阴肝经 · 丑时 1–3 时当令'],
    ['CV8', '任脉 · 属奇经八脉，不配十二时辰，没有当令的时段'],
    ['GV20', '督脉 · 属奇经八脉，不配十二时辰，没有当令的时段'],
  ])('end the paragraphs of %s with its meridian and period', (code, content) => {
    expect(last(code)).toEqual({ title: '经络与时辰', content });
  });

  it('keep the paragraphs of the files before it, and place each point on its own view', () => {
    const li4 = docOf('LI4');
    expect(li4.commonTitleVolist.map((p) => p.title)).toEqual(['定位', '取穴', '功效', '主治', '操作', '按摩方法', '注意事项', '特定穴', '经络与时辰']);
    expect(li4.figure.view).toBe('back');
    expect(docOf('ST36').figure).toMatchObject({ view: 'front' });
  });

  // LU.json holds eleven points, so a record appended to it is at index 11. toThrow looks for the
  // text inside the message, which lets the view and region cases leave out the list of allowed
  // values that follows.
  it.each([
    ['a point of another meridian', 'LU.json', (r: Record<string, unknown>[]) => [...r, { ...r[0], id: 'LI30', code: 'LI30' }], 'acupoints/LU.json[11]: the code LI30 is not one of LU'],
    ['a code twice', 'LU.json', (r: Record<string, unknown>[]) => [...r, r[0]], 'acupoints/LU.json[11]: "LU1" appears twice'],
    ['a view the figure has not', 'HT.json', (r: Record<string, unknown>[]) => [{ ...r[0], view: 'top' }, ...r.slice(1)], 'acupoints/HT.json[0]: "view" is "top"'],
    ['a region the figure has not', 'HT.json', (r: Record<string, unknown>[]) => [{ ...r[0], region: 'tail' }, ...r.slice(1)], 'acupoints/HT.json[0]: "region" is "tail"'],
    ['a wrong meridian id', 'HT.json', (r: Record<string, unknown>[]) => [{ ...r[0], meridianId: 'LU' }, ...r.slice(1)], 'acupoints/HT.json[0]: meridianId must be HT'],
  ])('refuse %s', (_case, file, change, message) => {
    expect(() => meridianAndAcupointRows(brokenCopy(file, change))).toThrow(message);
  });

  it('refuse a file that belongs to no meridian', () => {
    const reader = brokenCopy('LU.json', (r) => r);
    // An empty list is enough, because the file's name is compared with the meridian ids before
    // its records are looked at.
    writeFileSync(join(reader.dir, 'acupoints', 'EX.json'), '[]');
    expect(() => meridianAndAcupointRows(reader)).toThrow('acupoints/EX.json: no meridian of meridians.json has the id EX');
  });
});
