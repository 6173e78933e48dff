/*
 * Guards the committed pictures against drifting from their SVG sources and from the app code that
 * names them. The picture tests walk `ASSET_NAMES`, read source and built file from disk, and
 * compare size, format and pixels; one also scans the app's sources for picture paths. The
 * lettering tests call `outlineSvgText` directly on small SVG strings. The built files are only
 * read, so the pictures must have been built before these tests can pass.
 */
import { existsSync } from 'node:fs';
import { readFile, readdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { ASSET_NAMES, OUTPUT_DIR, PIXEL_RATIO, displaySizeOf, rasterize, sourceFileOf } from './build-assets';
import { outlineSvgText } from './outlineSvgText';

const appDir = fileURLToPath(new URL('../src', import.meta.url));

async function appSourceFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return appSourceFiles(full);
      return Promise.resolve(/\.(ts|vue)$/.test(entry.name) ? [full] : []);
    }),
  );
  return nested.flat();
}

/**
 * Both sides are forced to the same size and to four bytes a pixel, so the two buffers have equal
 * length and can be walked with one index.
 */
async function rgba(input: Buffer, width: number, height: number): Promise<Buffer> {
  return sharp(input).resize(width, height, { fit: 'fill' }).ensureAlpha().raw().toBuffer();
}

describe('picture set', () => {
  it('has a source and a built file at twice the display size for every name', async () => {
    for (const name of ASSET_NAMES) {
      const svg = await readFile(sourceFileOf(name), 'utf8');
      const size = displaySizeOf(svg);
      const meta = await sharp(await readFile(path.join(OUTPUT_DIR, name))).metadata();
      // sharp takes the format from the file's content, so a WebP file merely named .png fails
      // here.
      expect(meta.format, name).toBe(name.endsWith('.png') ? 'png' : 'webp');
      expect([meta.width, meta.height], name).toEqual([
        Math.round(size.width * PIXEL_RATIO),
        Math.round(size.height * PIXEL_RATIO),
      ]);
    }
  });

  it('has every picture that the app refers to', async () => {
    const referenced = new Set<string>();
    for (const file of await appSourceFiles(appDir)) {
      // Only names written out in full are found: a path with a `${...}` placeholder in the file
      // name does not match the pattern.
      for (const match of (await readFile(file, 'utf8')).matchAll(/assets\/images\/2\.0x\/([\w.-]+\.(?:webp|png))/g)) {
        referenced.add(match[1]);
      }
    }
    const missing = [...referenced].filter((name) => !existsSync(path.join(OUTPUT_DIR, name)));
    expect(missing).toEqual([]);
  });

  it('keeps the built files in step with their sources', async () => {
    const stale: string[] = [];
    for (const name of ASSET_NAMES) {
      const { image, width: w, height: h } = rasterize(await readFile(sourceFileOf(name), 'utf8'));
      // PNG is lossless, so this side carries no encoding error of its own; differences come from
      // the built file.
      const fresh = await image.png().toBuffer();
      const [expected, actual] = await Promise.all([rgba(fresh, w, h), rgba(await readFile(path.join(OUTPUT_DIR, name)), w, h)]);
      // Counted per picture against a five-hundredth of its area: at 100 by 100 pixels, 20 may
      // differ and the 21st makes it stale.
      let differing = 0;
      for (let i = 0; i < expected.length; i += 4) {
        // colours are compared premultiplied: under a transparent pixel they mean nothing
        let diff = Math.abs(expected[i + 3] - actual[i + 3]);
        // Dividing by 255 brings the products back to the 0 to 255 scale of alpha. Colour 200
        // against 100, both at alpha 128, differs by about 50 and just passes the limit of 48.
        for (let c = 0; c < 3; c++) {
          diff = Math.max(diff, Math.abs(expected[i + c] * expected[i + 3] - actual[i + c] * actual[i + 3]) / 255);
        }
        if (diff > 48) differing++;
      }
      // lossy encoding moves a few edge pixels; an edited source moves far more
      if (differing > (w * h) / 500) stale.push(`${name}: ${differing} of ${w * h} pixels differ`);
    }
    expect(stale).toEqual([]);
  }, 120_000);

  it("names the app's sans family wherever a source has lettering, for uses of the SVG itself", async () => {
    const unnamed: string[] = [];
    for (const name of ASSET_NAMES) {
      const svg = await readFile(sourceFileOf(name), 'utf8');
      if (!svg.includes('<text')) continue;
      // A root without the attribute yields an empty string, which fails both checks below and so
      // gets listed.
      const family = /<svg\b[^>]*\bfont-family="([^"]*)"/.exec(svg)?.[1] ?? '';
      if (!family.startsWith('SourceHanSansCN,') || !family.endsWith(', sans-serif')) unnamed.push(name);
    }
    expect(unnamed).toEqual([]);
  });
});

describe('outlineSvgText', () => {
  it('replaces lettering by glyph outlines placed by the anchor', () => {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="40">' +
      '<text x="50" y="30" font-size="20" font-weight="700" fill="#092B44" text-anchor="middle">澄禾</text>' +
      '<text x="100" y="10" font-size="10" text-anchor="end" opacity="0.5">A&amp;B</text></svg>';
    // In the expected transform, 0.02 is the font size of 20 over 1000 units per em; the negative
    // vertical scale flips glyphs, whose outlines grow upward while SVG's y axis points down.
    const out = outlineSvgText(svg);
    expect(out).not.toContain('<text');
    // two ideographs of one em each: the run is 40 wide, so it starts 20 left of the anchor
    expect(out).toContain('<g fill="#092B44"><g transform="translate(30 30) scale(0.02 -0.02)">');
    expect(out).toContain('<g opacity="0.5">');
    // Two ideographs plus A, & and B: the entity has to be decoded to one character before it is
    // outlined.
    expect(out.match(/<path /g)).toHaveLength(5);
  });

  it('centres a line on its point when asked for a central baseline', () => {
    const out = outlineSvgText('<text x="0" y="100" font-size="10" dominant-baseline="central">中</text>');
    // The baseline drops by 0.38 of the font size, here 3.8, to bring the glyph's middle to y =
    // 100.
    expect(out).toContain('translate(0 103.8)');
  });
});
