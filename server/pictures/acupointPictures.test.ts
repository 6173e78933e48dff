/*
 * Checks the seeded acupoints against the drawn body and against the pictures made from them. The
 * JSON rows are read once at load and shared by the suites; `courseOf` and `figure` turn them into
 * drawing positions through `figureOf`. The first suite tests the positions, the second how
 * `courseStrokes` groups them into lines, and the third searches the SVG text of finished
 * pictures. Expected counts, such as 45 dots, therefore depend on the seed data as much as on the
 * code.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SEED_DIR } from '../seedFiles';
import { xmlProblems } from '../testing/xmlProblems';
import { acupointPicture } from './acupointPicture';
import { bodyOutlines, REGION_BOXES, type Point, type Region, type View } from './bodyFigure';
import { coursePosition, courseStrokes, figureOf, inBox, standardNumber, type CoursePoint } from './figurePosition';
import { meridianPicture } from './meridianPicture';

/**
 * The parsed JSON is cast to this type without a check, so a missing field shows up only where a
 * test uses it.
 */
interface Acupoint {
  code: string;
  acupoint: string;
  meridianId: string;
  view: View;
  region: Region;
  pointSelectionLocation: string;
}

const files = readdirSync(join(SEED_DIR, 'acupoints')).map((file) => JSON.parse(readFileSync(join(SEED_DIR, 'acupoints', file), 'utf8')) as Acupoint[]);
const all = files.flat();
const byCode = new Map(all.map((a) => [a.code, a]));
/**
 * Rows keep the order in which they were read. `courseStrokes` does not sort and joins a point
 * only to the number just before it, so rows out of order would split into more strokes.
 */
const courseOf = (meridian: string): CoursePoint[] =>
  all.filter((a) => a.meridianId === meridian).map((a) => ({ code: a.code, figure: figureOf(a.meridianId, a.code, a.view, a.region) }));
const figure = (code: string) => {
  const a = byCode.get(code)!;
  return figureOf(a.meridianId, a.code, a.view, a.region);
};

/**
 * Even-odd test: a ray runs from the point toward larger x, and each edge it crosses flips the
 * result. It uses the straight edges between the outline's points, not the smoothed curve that is
 * drawn.
 */
function inside([x, y]: Point, outline: readonly Point[]): boolean {
  let inside = false;
  for (let i = 0, j = outline.length - 1; i < outline.length; j = i++) {
    const [xi, yi] = outline[i];
    const [xj, yj] = outline[j];
    // The first half demands ends on different sides of y, which also skips horizontal edges and
    // so prevents a division by zero. For the edge from 150,86 to 160,90 at y 88, the crossing is
    // at x 155, so a point at x 152 flips and one at x 158 does not.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

describe('where the points lie', () => {
  it('every point of the data lies on the body, in its region, by its meridian\'s course alone', () => {
    const problems = all.flatMap((a) => {
      // `coursePosition` is called directly because `figureOf` would clamp a stray point into its
      // region's box and hide an error in the course.
      const at = coursePosition(a.meridianId, standardNumber(a.code), a.view);
      if (!at) return [`${a.code}: the course of ${a.meridianId} does not reach the ${a.view} view`];
      const out: string[] = [];
      if (!inBox(at, REGION_BOXES[a.view][a.region])) out.push(`${a.code} at ${at.join(',')} is outside the ${a.region} of the ${a.view} view`);
      // One outline is enough, since the body is made of overlapping shapes and a point on the arm
      // is outside the torso.
      if (!bodyOutlines(a.view).some((outline) => inside(at, outline))) out.push(`${a.code} at ${at.join(',')} is off the figure`);
      return out;
    });
    expect(problems).toEqual([]);
  });

  // The figure: crown at y 10, chin 62, navel 166, knees 300, ankles 388, soles 411; the points are drawn at x ≥ 120.
  it.each([
    ['GV20', 'side', 'the crown', (x: number, y: number) => y <= 12 && Math.abs(x - 116) < 6],
    ['CV8', 'front', 'the navel', (x: number, y: number) => x === 120 && y === 166],
    ['ST36', 'front', 'just below the knee', (_x: number, y: number) => y > 306 && y < 330],
    ['BL40', 'back', 'the back of the knee', (_x: number, y: number) => y === 300],
    ['LI4', 'back', 'the back of the hand', (x: number, y: number) => y > 222 && y < 250 && x > 180],
    ['PC8', 'front', 'the palm', (x: number, y: number) => y > 222 && y < 250 && x > 180],
    ['KI1', 'back', 'the sole', (_x: number, y: number) => y > 400],
    ['LU1', 'front', 'the upper chest', (x: number, y: number) => y > 84 && y < 100 && x > 140],
    ['GB20', 'back', 'below the skull', (_x: number, y: number) => y > 50 && y < 62],
    ['SP6', 'side', 'above the inner ankle', (_x: number, y: number) => y > 360 && y < 388],
  ])('puts %s on the %s view at %s', (code, view, _where, fits) => {
    // This position has been through the clamp and the rounding to a tenth, which lets the table
    // compare exactly, as in y === 300.
    const f = figure(code);
    expect(f.view).toBe(view);
    expect(fits(f.x, f.y)).toBe(true);
  });

  it('keeps a point its course does not reach on the right part of the body', () => {
    // The expected place is the centre of the back view's arm box: (150 + 194) / 2 = 172 and (84 +
    // 228) / 2 = 156.
    expect(figureOf('LU', 'LU5', 'back', 'arm')).toEqual({ view: 'back', x: 172, y: 156 });
    // A number past the last vertex takes that vertex's place, then gets clamped to the hand box;
    // only the view is fixed here.
    expect(figureOf('LU', 'LU40', 'front', 'hand')).toMatchObject({ view: 'front' });
    expect(inBox([figureOf('XX', 'XX1', 'side', 'foot').x, figureOf('XX', 'XX1', 'side', 'foot').y], REGION_BOXES.side.foot)).toBe(true);
  });
});

describe('courseStrokes', () => {
  // Lengths include strokes of a single point, which `strokeLines` would later leave undrawn.
  const strokes = (meridian: string, view: View) => courseStrokes(meridian, courseOf(meridian), view).map((s) => s.length);

  it.each([
    // ST1–4 on the face, 8 alone at the forehead, 9–45 from the neck to the toes: 5–7 are on the side view, and 9 starts a branch.
    ['ST', 'front', [4, 1, 37]],
    ['ST', 'side', [3]],
    // The inner line of the back ends at the knee; the outer one starts again at the shoulder blade.
    ['BL', 'back', [33, 18]],
    ['LU', 'front', [11]],
    ['LU', 'back', []],
    ['LI', 'back', [10, 1]],
  ])('%s on the %s view', (meridian, view, lengths) => {
    // A point on another view ends the current stroke, and so does a jump in the course. A
    // meridian with no point on the view gives an empty list, as LU does on the back.
    expect(strokes(meridian, view as View)).toEqual(lengths);
  });
});

describe('pictures of meridians and points', () => {
  const st = meridianPicture({ code: 'ST', name: '足阳明胃经', hour: '辰', course: courseOf('ST') });
  const gv = meridianPicture({ code: 'GV', name: '督脉', hour: null, course: courseOf('GV') });
  const lu = meridianPicture({ code: 'LU', name: '手太阴肺经', hour: '寅', course: courseOf('LU') });
  const point = (code: string, location = byCode.get(code)!.pointSelectionLocation) => {
    const a = byCode.get(code)!;
    return acupointPicture({ code, name: a.acupoint, meridianCode: a.meridianId, meridianName: '某经', location, figure: figure(code), course: courseOf(a.meridianId) });
  };
  // The location carries an ampersand and angle brackets so that unescaped text would break the
  // XML.
  const st36 = point('ST36', '犊鼻下3寸 & 胫骨前嵴外一横指 <深处>');

  it.each([
    ['a meridian on two views', st],
    ['a vessel without a period', gv],
    ['a meridian on one view', lu],
    ['a point with markup in its texts', st36],
  ])('draws %s as well-formed SVG', (_name, svg) => {
    expect(svg.startsWith('<svg xmlns="http://www.w3.org/2000/svg"')).toBe(true);
    expect(xmlProblems(svg)).toEqual([]);
  });

  it('shows a meridian on the views that carry its points, with one dot per point', () => {
    // Matching the whole text element finds a view's label rather than the same word inside a
    // longer text. The result follows this list's order, not the order in the SVG.
    const views = (svg: string) => ['正面', '背面', '侧面'].filter((name) => svg.includes(`>${name}</text>`));
    expect(views(st)).toEqual(['正面', '侧面']);
    expect(views(gv)).toEqual(['正面', '背面', '侧面']);
    expect(views(lu)).toEqual(['正面']);
    // The strokes tested above add up to the same number: 4 + 1 + 37 on the front and 3 on the
    // side.
    expect(st.match(/<circle /g)).toHaveLength(45);
    expect(st).toContain('辰时当令');
    expect(gv).toContain('奇经八脉');
  });

  it('marks the point where its figure lies, named and coded, among the other points of its view', () => {
    const { x, y } = figure('ST36');
    expect(st36).toContain(`<circle cx="${x}" cy="${y}" r="4.5"`);
    expect(st36).toMatch(/>足三里<tspan[^>]*>ST36<\/tspan>/);
    expect(st36).toContain('&lt;深处&gt;');
    const others = courseOf('ST').filter((p) => p.figure.view === 'front' && p.code !== 'ST36');
    // The quotes and the trailing space keep radii such as 2.5 out of the count. With 42 ST points
    // on the front, 41 remain beside ST36.
    expect(st36.match(/ r="2" /g)).toHaveLength(others.length);
  });

  it('draws the same picture every time and a different one for each point', () => {
    expect(point('LI4')).toBe(point('LI4'));
    const pictures = new Set(all.map((a) => point(a.code)));
    // A code that occurs twice in the data would also fail here, because both rows look up the
    // same entry in `byCode` and give one picture.
    expect(pictures.size).toBe(all.length);
  });
});
