/*
 * Renders thumbnails to real pixels to check that the crop follows the point and that the point is
 * visible. A made-up course of three points covers the free middle and the edges of the 240 × 420
 * frame. `pixelAt` reads the crop from the SVG's own viewBox, so a wrong origin also shifts the
 * pixel it samples.
 */
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { acupointThumbnailSvg, THUMBNAIL_PIXELS } from './acupointThumbnail';
import { bitmap } from './bitmap';
import type { CoursePoint } from './figurePosition';

const course: CoursePoint[] = [
  { code: 'XX1', figure: { view: 'front', x: 120, y: 12 } },
  { code: 'XX2', figure: { view: 'front', x: 120, y: 200 } },
  { code: 'XX3', figure: { view: 'front', x: 200, y: 410 } },
];
const facts = (code: string) => ({ code, meridianCode: 'XX', figure: course.find((p) => p.code === code)!.figure, course });

/** The colour at a place of the figure, read from the rendered picture. */
function pixelAt(svg: string, [x, y]: [number, number]): [number, number, number] {
  const image = new Resvg(svg, { fitTo: { mode: 'width', value: THUMBNAIL_PIXELS } }).render();
  const [left, top, width] = /viewBox="([\d.]+) ([\d.]+) ([\d.]+)/.exec(svg)!.slice(1).map(Number) as [number, number, number];
  const scale = image.width / width;
  // Pixels are stored row by row, four bytes each. For XX2 the scale is 162 / 150 = 1.08, so 75
  // units from each edge become column 81 and row 81, at byte (81 × 162 + 81) × 4 = 52812.
  const at = (Math.round((y - top) * scale) * image.width + Math.round((x - left) * scale)) * 4;
  return [image.pixels[at]!, image.pixels[at + 1]!, image.pixels[at + 2]!];
}

describe('a list row\'s picture of a point', () => {
  // The crop starts 75 units before the point, held between 0 and 90 across and 0 and 270 down.
  // XX3 would start at 125,335 and is held at 90,270.
  it.each([
    ['in the middle of the body, centred', 'XX2', [45, 125]],
    ['at the top of the head, where the crop stops at the frame', 'XX1', [45, 0]],
    ['at the feet, where it stops at the bottom and the right', 'XX3', [90, 270]],
  ])('shows the point %s, in the accent colour', (_, code, origin) => {
    const svg = acupointThumbnailSvg(facts(code));
    const { x, y } = facts(code).figure;
    expect(pixelAt(svg, [x, y])).toEqual([0x35, 0xa5, 0xca]);
    expect(/viewBox="([\d.]+) ([\d.]+) /.exec(svg)!.slice(1).map(Number)).toEqual(origin);
  });

  it('is a square PNG with no text in it', () => {
    const png = bitmap(acupointThumbnailSvg(facts('XX2')), THUMBNAIL_PIXELS);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // The byte offset matters because the array may be a view into a larger buffer. A PNG stores
    // its width at byte 16 and its height at byte 20, both big-endian.
    const view = new DataView(png.buffer, png.byteOffset);
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([THUMBNAIL_PIXELS, THUMBNAIL_PIXELS]);
    expect(acupointThumbnailSvg(facts('XX2'))).not.toContain('<text');
  });
});
