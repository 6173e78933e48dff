import { bodyFigure, COURSES, courseLine, pointAt, type Vertex } from './bodyFigure';
import { Palette, svg, text, wrapLines } from './svgKit';

export interface MeridianFacts {
  code: string;
  name: string;
  hour: string | null;
  /** Standard codes of the acupoints listed for it (ST36 …), in course order. */
  acupoints: string[];
}

const WIDTH = 464;
const HEIGHT = 400;

/**
 * Where an acupoint lies along its meridian's course: its standard number (ST36 is the 36th point
 * of the stomach meridian) places it best; its position in the list is the fallback.
 */
function numberOf(code: string, points: readonly Vertex[], index: number, count: number): number {
  const number = Number(/^[A-Z]+(\d+)$/.exec(code)?.[1]);
  const last = points[points.length - 1][2];
  return number > 0 ? number : 1 + ((index + 0.5) / Math.max(1, count)) * (last - 1);
}

function figure(code: string, acupoints: string[]): string {
  const course = COURSES[code] ?? COURSES.CV;
  const parts = [bodyFigure(course.back), courseLine(course.points, Palette.accent, 4)];
  acupoints.forEach((acupoint, i) => {
    const [x, y] = pointAt(course.points, numberOf(acupoint, course.points, i, acupoints.length));
    parts.push(`<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="2.6" fill="${Palette.white}" stroke="${Palette.accent}" stroke-width="1.6"/>`);
  });
  return parts.join('');
}

function sideLabel(back: boolean): string {
  return text(128, 392, back ? '背面' : '正面', 13, Palette.muted, 'text-anchor="middle"');
}

export function meridianPicture(facts: MeridianFacts): string {
  const course = COURSES[facts.code] ?? COURSES.CV;
  const nameLines = wrapLines(facts.name, 5, 2);
  const lines = nameLines.map((line, i) => text(262, 96 + i * 40, line, 32, Palette.dark, 'font-weight="600"'));
  const top = 96 + nameLines.length * 40;
  const body = [
    `<rect width="${WIDTH}" height="${HEIGHT}" rx="20" fill="${Palette.paper}"/>`,
    `<g transform="translate(8 -6) scale(0.98)">${figure(facts.code, facts.acupoints)}</g>`,
    sideLabel(course.back),
    `<rect x="248" y="40" width="4" height="${nameLines.length * 40 + 8}" rx="2" fill="${Palette.accent}"/>`,
    ...lines,
    text(262, top + 12, facts.hour ? `${facts.hour}时当令` : '奇经八脉', 18, Palette.accent),
    text(262, top + 46, `收录穴位 ${facts.acupoints.length} 个`, 16, Palette.muted),
    `<polyline points="262,${top + 84} 300,${top + 70} 336,${top + 88} 376,${top + 72} 420,${top + 86}" fill="none" stroke="${Palette.mist}" stroke-width="3" stroke-linecap="round"/>`,
  ].join('');
  return svg(WIDTH, HEIGHT, body, facts.name);
}

export interface AcupointFacts {
  code: string;
  meridianCode: string;
  name: string;
  location: string;
  index: number;
  count: number;
}

export function acupointPicture(facts: AcupointFacts): string {
  const course = COURSES[facts.meridianCode] ?? COURSES.CV;
  const [x, y] = pointAt(course.points, numberOf(facts.code, course.points, facts.index, facts.count));
  const locationLines = wrapLines(facts.location, 9, 5).map((line, i) => text(262, 170 + i * 26, line, 17, Palette.dark));
  const body = [
    `<rect width="${WIDTH}" height="${HEIGHT}" rx="20" fill="${Palette.paper}"/>`,
    `<g transform="translate(8 -6) scale(0.98)">`,
    bodyFigure(course.back),
    courseLine(course.points, Palette.accent, 2.5, 0.45),
    `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="13" fill="${Palette.accent}" opacity="0.18"/>`,
    `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="6" fill="${Palette.accent}" stroke="${Palette.white}" stroke-width="2"/>`,
    `</g>`,
    sideLabel(course.back),
    text(262, 84, facts.name, 34, Palette.dark, 'font-weight="600"'),
    text(262, 118, facts.code, 18, Palette.accent),
    text(262, 146, '定位', 14, Palette.muted),
    ...locationLines,
  ].join('');
  return svg(WIDTH, HEIGHT, body, facts.name);
}
