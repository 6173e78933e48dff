import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SEED_DIR } from '../seedFiles';
import { COURSES, pointAt } from './bodyFigure';
import { iconPicture, ICON_NAMES } from './iconPicture';
import { logoPicture } from './logoPicture';
import { acupointPicture, meridianPicture } from './meridianPicture';
import { qrPicture } from './qrPicture';
import { xmlProblems } from '../testing/xmlProblems';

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

describe('pictures', () => {
  const pictures: Array<[string, string]> = [
    ...ICON_NAMES.map((name) => [`icon ${name}`, iconPicture(name)!] as [string, string]),
    ['logo', logoPicture()],
    ['QR code', qrPicture('https://chenghe.example/contact/wechat?a=1&b=2', '扫码添加商务微信')],
    ['meridian', meridianPicture({ code: 'ST', name: '足阳明胃经', hour: '辰', acupoints: ['ST1', 'ST36', 'ST44'] })],
    ['vessel without an hour', meridianPicture({ code: 'GV', name: '督脉', hour: null, acupoints: ['GV4', 'GV14', 'GV20'] })],
    ['acupoint', acupointPicture({ code: 'ST36', meridianCode: 'ST', name: '足三里', location: '小腿外侧，犊鼻下3寸 & 胫骨前嵴外一横指', index: 3, count: 12 })],
  ];

  it.each(pictures)('draws the %s as well-formed SVG', (_name, svg) => {
    expect(svg.startsWith('<svg xmlns="http://www.w3.org/2000/svg"')).toBe(true);
    expect(xmlProblems(svg)).toEqual([]);
  });

  it('has an icon for every icon the content names', () => {
    const named = new Set<string>();
    for (const file of ['hours.json', 'organs.json', 'meridians.json']) {
      for (const [, name] of readFileSync(join(SEED_DIR, file), 'utf8').matchAll(/\/media\/pictures\/icon\/([a-z]+)\.svg/g)) named.add(name);
    }
    expect([...named].filter((name) => !iconPicture(name))).toEqual([]);
  });
});
