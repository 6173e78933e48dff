/*
 * Checks that the icons, the logo and a QR code come out as well-formed SVG, and that the icon
 * names used in the seed content can all be drawn.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SEED_DIR } from '../seedFiles';
import { iconPicture, ICON_NAMES } from './iconPicture';
import { logoPicture } from './logoPicture';
import { qrPicture } from './qrPicture';
import { xmlProblems } from '../testing/xmlProblems';

describe('pictures', () => {
  const pictures: Array<[string, string]> = [
    ...ICON_NAMES.map((name) => [`icon ${name}`, iconPicture(name)!] as [string, string]),
    ['logo', logoPicture()],
    ['QR code', qrPicture('https://chenghe.example/contact/wechat?a=1&b=2', '扫码添加商务微信')],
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
    // Comparing a list with an empty one makes a failure print the names that lack an icon.
    expect([...named].filter((name) => !iconPicture(name))).toEqual([]);
  });
});
