import { REGION_BOXES, type Point, type Region, type View } from './bodyFigure';
import { COURSES, type CourseVertex } from './meridianCourses';

/** Where an acupoint is drawn: its view and its place in that view's frame. */
export interface Figure {
  view: View;
  x: number;
  y: number;
}

/** A point of a meridian with its figure, as the pictures draw it. */
export interface CoursePoint {
  code: string;
  figure: Figure;
}

const VIEW_LETTER: Record<View, CourseVertex[0]> = { front: 'f', back: 'b', side: 's' };

/** The standard number of a point (36 for ST36); NaN for a code without one. */
export function standardNumber(code: string): number {
  return Number(/^[A-Z]+(\d+)$/.exec(code)?.[1] ?? Number.NaN);
}

/** Where the course puts the point of `number` on `view`, between the vertices around it; undefined off the course. */
export function coursePosition(meridian: string, number: number, view: View): Point | undefined {
  const vertices = (COURSES[meridian] ?? []).filter((v) => v[0] === VIEW_LETTER[view]);
  if (vertices.length === 0 || !Number.isFinite(number)) return undefined;
  let before = vertices[0];
  if (number <= before[3]) return [before[1], before[2]];
  for (const after of vertices.slice(1)) {
    if (number <= after[3]) {
      const t = (number - before[3]) / (after[3] - before[3]);
      return [before[1] + (after[1] - before[1]) * t, before[2] + (after[2] - before[2]) * t];
    }
    before = after;
  }
  return [before[1], before[2]];
}

export function inBox([x, y]: Point, [left, top, right, bottom]: readonly number[]): boolean {
  return x >= left && x <= right && y >= top && y <= bottom;
}

const clamp = (v: number, low: number, high: number): number => Math.min(high, Math.max(low, v));
const round = (v: number): number => Math.round(v * 10) / 10;

/**
 * The figure of a point from its meridian's course, its number and its view; the region keeps it on
 * the right part of the body should the course not reach there.
 */
export function figureOf(meridian: string, code: string, view: View, region: Region): Figure {
  const box = REGION_BOXES[view][region];
  const [x, y] = coursePosition(meridian, standardNumber(code), view) ?? [(box[0] + box[2]) / 2, (box[1] + box[3]) / 2];
  return { view, x: round(clamp(x, box[0], box[2])), y: round(clamp(y, box[1], box[3])) };
}

/** Numbers where a course jumps to a parallel line instead of running on. */
function jumps(meridian: string): Set<number> {
  return new Set((COURSES[meridian] ?? []).filter((v) => v[4]).map((v) => v[3]));
}

/**
 * The meridian as it shows on one view: lines through its points in standard order, joining only
 * neighbours that both lie on the view, and broken where the course jumps.
 */
export function courseStrokes(meridian: string, points: readonly CoursePoint[], view: View): Point[][] {
  const jumpAt = jumps(meridian);
  const strokes: Point[][] = [];
  let previous: number | undefined;
  for (const { code, figure } of points) {
    const number = standardNumber(code);
    if (figure.view !== view) {
      previous = undefined;
      continue;
    }
    const joins = previous !== undefined && number === previous + 1 && !jumpAt.has(number);
    if (!joins) strokes.push([]);
    strokes[strokes.length - 1].push([figure.x, figure.y]);
    previous = number;
  }
  return strokes;
}
