import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SEED_DIR } from '../seedFiles';
import { COURSES, pointAt } from './bodyFigure';
import { iconPicture, ICON_NAMES } from './iconPicture';
import { logoPicture } from './logoPicture';
import { materialKind, medicinePicture } from './medicinePicture';
import { acupointPicture, meridianPicture } from './meridianPicture';
import { qrPicture } from './qrPicture';
import { ingredientNames, recipePicture } from './recipePicture';

/** Problems a browser would refuse an SVG for: unbalanced tags and repeated attributes. */
function xmlProblems(svg: string): string[] {
  const problems: string[] = [];
  const open: string[] = [];
  for (const [, closing, name, attributes, selfClosing] of svg.matchAll(/<(\/?)([a-zA-Z]+)([^>]*?)(\/?)>/g)) {
    if (closing) {
      if (open.pop() !== name) problems.push(`</${name}> closes nothing open`);
      continue;
    }
    const names = [...attributes.matchAll(/([a-zA-Z:-]+)="/g)].map((m) => m[1]);
    const repeated = names.filter((n, i) => names.indexOf(n) !== i);
    if (repeated.length > 0) problems.push(`<${name}> repeats ${repeated.join(', ')}`);
    if (!selfClosing) open.push(name);
  }
  if (open.length > 0) problems.push(`unclosed ${open.join(', ')}`);
  if (/&(?!amp;|lt;|gt;|quot;|apos;)/.test(svg)) problems.push('unescaped &');
  return problems;
}

describe('materialKind', () => {
  it.each([
    ['五加科植物人参的干燥根和根茎。野生者称“山参”', 'root'],
    ['多孔菌科真菌茯苓的干燥菌核，多寄生于松树根部。', 'fungus'],
    ['菊科植物菊的干燥头状花序。', 'flower'],
    ['茄科植物宁夏枸杞的干燥成熟果实。', 'fruit'],
    ['鼠李科植物酸枣的干燥成熟种子。', 'seed'],
    ['桑科植物桑的干燥叶。', 'leaf'],
    ['樟科植物肉桂的干燥树皮。', 'bark'],
    ['唇形科植物薄荷的干燥地上部分。', 'herb'],
    ['百合科植物卷丹的干燥肉质鳞叶。', 'root'],
    ['马科动物驴的干皮或鲜皮经煎煮、浓缩制成的固体胶。', 'animal'],
    ['硫酸盐类矿物石膏族石膏。', 'mineral'],
    ['', 'herb'],
  ])('reads %s as %s', (source, kind) => {
    expect(materialKind(source)).toBe(kind);
  });
});

describe('pointAt', () => {
  // The figure: head above y 70, shoulders near 92, hips near 232, knees near 300, feet near 404; hands below 240.
  it.each([
    ['GV', 20, 'the crown', (x: number, y: number) => y < 20 && x === 120],
    ['ST', 36, 'just below the knee', (_x: number, y: number) => y > 300 && y < 330],
    ['BL', 40, 'the back of the knee', (_x: number, y: number) => Math.abs(y - 300) < 5],
    ['LI', 4, 'the hand', (x: number, y: number) => y > 240 && x > 190],
    ['LU', 1, 'the upper chest', (_x: number, y: number) => y > 92 && y < 120],
    ['KI', 1, 'the sole', (_x: number, y: number) => y > 395],
    ['CV', 8, 'the navel', (x: number, y: number) => x === 120 && y === 180],
  ])('puts %s%i on %s', (code, number, _where, fits) => {
    const [x, y] = pointAt(COURSES[code].points, number);
    expect(fits(x, y)).toBe(true);
  });

  it('numbers every course upwards from its first point', () => {
    for (const course of Object.values(COURSES)) {
      const numbers = course.points.map((p) => p[2]);
      expect(numbers[0]).toBe(1);
      expect(numbers.every((n, i) => i === 0 || n > numbers[i - 1])).toBe(true);
    }
  });
});

describe('ingredientNames', () => {
  it.each([
    ['鲜山药100克（或干山药片30克），粳米100克，清水适量。', ['鲜山药', '粳米', '清水']],
    ['羊肉500克，当归15克，生姜30克，料酒、食盐适量。', ['羊肉', '当归', '生姜', '料酒', '食盐']],
    ['主料：红枣5枚；辅料：枸杞子10克', ['红枣', '枸杞子']],
    ['', []],
  ])('finds the ingredients of %s', (materials, names) => {
    expect(ingredientNames(materials)).toEqual(names);
  });
});

describe('pictures', () => {
  const pictures: Array<[string, string]> = [
    ...ICON_NAMES.map((name) => [`icon ${name}`, iconPicture(name)!] as [string, string]),
    ['logo', logoPicture()],
    ['QR code', qrPicture('https://chenghe.example/contact/wechat?a=1&b=2', '扫码添加商务微信')],
    ['meridian', meridianPicture({ code: 'ST', name: '足阳明胃经', hour: '辰', acupoints: ['ST1', 'ST36', 'ST44'] })],
    ['vessel without an hour', meridianPicture({ code: 'GV', name: '督脉', hour: null, acupoints: ['GV4', 'GV14', 'GV20'] })],
    ['acupoint', acupointPicture({ code: 'ST36', meridianCode: 'ST', name: '足三里', location: '小腿外侧，犊鼻下3寸 & 胫骨前嵴外一横指', index: 3, count: 12 })],
    ...['root', 'flower', 'seed', 'fruit', 'leaf', 'bark', 'fungus', 'mineral', 'animal', 'herb'].flatMap((kind) =>
      [1, 2, 3].map((n) => [`material ${kind} ${n}`, medicinePicture(`M-${kind}`, '<名>', SOURCES[kind], n)] as [string, string]),
    ),
    ['dish', recipePicture('F001', '山药粥', '山药30克，粳米100克', 1)],
    ['ingredients', recipePicture('F001', '山药粥', '山药30克，粳米100克', 2)],
  ];

  it.each(pictures)('draws the %s as well-formed SVG', (_name, svg) => {
    expect(svg.startsWith('<svg xmlns="http://www.w3.org/2000/svg"')).toBe(true);
    expect(xmlProblems(svg)).toEqual([]);
  });

  it('draws the same material picture every time and different ones for different materials', () => {
    expect(medicinePicture('M001', '人参', SOURCES.root, 1)).toBe(medicinePicture('M001', '人参', SOURCES.root, 1));
    expect(medicinePicture('M001', '人参', SOURCES.root, 1)).not.toBe(medicinePicture('M002', '黄芪', SOURCES.root, 1));
  });

  it('has an icon for every icon the content names', () => {
    const named = new Set<string>();
    for (const file of ['hours.json', 'organs.json', 'meridians.json']) {
      for (const [, name] of readFileSync(join(SEED_DIR, file), 'utf8').matchAll(/\/media\/pictures\/icon\/([a-z]+)\.svg/g)) named.add(name);
    }
    expect([...named].filter((name) => !iconPicture(name))).toEqual([]);
  });
});

const SOURCES: Record<string, string> = {
  root: '豆科植物甘草的干燥根和根茎。',
  flower: '菊科植物红花的干燥花。',
  seed: '蔷薇科植物杏的干燥成熟种子。',
  fruit: '蔷薇科植物山楂的干燥成熟果实。',
  leaf: '唇形科植物紫苏的干燥叶。',
  bark: '杜仲科植物杜仲的干燥树皮。',
  fungus: '多孔菌科真菌茯苓的干燥菌核。',
  mineral: '硫酸盐类矿物石膏。',
  animal: '雉科动物家鸡的干燥沙囊内壁。',
  herb: '菊科植物蒲公英的干燥全草。',
};
