/*
 * Renders the icons again in memory from the mark's SVG and compares them with the files committed
 * to the repository, then checks the SVG steps for their crop and contents. Nothing is written
 * here: stale files are collected first, so one failure lists them together.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { LOGO_SOURCE, REPO_ROOT, adaptiveForegroundSvg, maskableSvg, renderAppIcons, tileSvg } from './appIcons';

/**
 * Decoding to RGBA gives both sides four values a pixel, so a different PNG compression or a
 * dropped alpha channel does not count as a change.
 */
async function pixels(data: Buffer): Promise<{ raw: Buffer; width: number; height: number }> {
  const { data: raw, info } = await sharp(data).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { raw, width: info.width, height: info.height };
}

describe('app icons: Android launcher, launch logo and web app', () => {
  it('are the committed renders of the app mark', async () => {
    const stale: string[] = [];
    for (const { file, data } of await renderAppIcons(await readFile(LOGO_SOURCE, 'utf8'))) {
      const committed = await readFile(path.join(REPO_ROOT, file)).catch(() => undefined);
      if (!committed) {
        stale.push(`${file}: missing`);
      } else if (file.endsWith('.xml')) {
        if (!committed.equals(data)) stale.push(`${file}: differs`);
      } else {
        const [fresh, kept] = await Promise.all([pixels(data), pixels(committed)]);
        // Counts channel values, not pixels, that are off by more than 24. A 192 × 192 icon has
        // 147,456 values, so 294 may differ and 295 fail.
        const differing = fresh.raw.reduce((n, value, i) => n + (Math.abs(value - kept.raw[i]!) > 24 ? 1 : 0), 0);
        if (fresh.width !== kept.width || fresh.height !== kept.height || differing > fresh.raw.length / 500) stale.push(`${file}: differs`);
      }
    }
    expect(stale).toEqual([]);
  }, 60_000);

  it('crop the tile without the lettering and keep the marks inside the adaptive safe zone', async () => {
    const logo = await readFile(LOGO_SOURCE, 'utf8');
    expect(tileSvg(logo)).not.toContain('<text');
    expect(tileSvg(logo)).toMatch(/viewBox="16 4 88 88"/);
    const foreground = adaptiveForegroundSvg(logo);
    expect(foreground).not.toMatch(/<rect\b|tileClip\)|<text/);
    // 88 units of tile fill 66 of the layer's 108 dp.
    expect(foreground).toMatch(/viewBox="-12 -24 144 144"/);
    expect(maskableSvg(logo)).toContain('<rect x="-12" y="-24" width="144" height="144" fill="url(#tile)"/>');
  });
});
