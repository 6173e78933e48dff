import { bodyFigure, FIGURE_WIDTH, strokeLines, VIEW_NAMES, type Point } from './bodyFigure';
import { courseStrokes, type CoursePoint, type Figure } from './figurePosition';
import { escapeXml, FONT, Palette, svg, text, wrapLines } from './svgKit';

export interface AcupointFacts {
  code: string;
  name: string;
  meridianCode: string;
  meridianName: string;
  location: string;
  figure: Figure;
  /** Every point of its meridian, in standard order (the point itself included). */
  course: readonly CoursePoint[];
}

/** The size of the picture: the proportions of the area the detail page gives it. */
const WIDTH = 472;
const HEIGHT = 400;
const SCALE = 0.93;
const LEFT = 10;
const TOP = 6;

/** The name and code in a white tag beside the point, inside the figure's frame, with a short line to it. */
function tag(name: string, code: string, [x, y]: Point): string {
  const width = Array.from(name).length * 13 + code.length * 7.5 + 20;
  const above = y > 44;
  const tagY = above ? y - 34 : y + 14;
  const tagX = Math.min(FIGURE_WIDTH - width - 2, Math.max(2, x - width / 2));
  return [
    `<path d="M${x.toFixed(1)} ${(above ? y - 8 : y + 8).toFixed(1)}V${(above ? tagY + 20 : tagY).toFixed(1)}" stroke="${Palette.dark}" stroke-width="1.2"/>`,
    `<rect x="${tagX.toFixed(1)}" y="${tagY.toFixed(1)}" width="${width.toFixed(1)}" height="20" rx="10" fill="${Palette.white}" stroke="${Palette.accent}" stroke-width="1.2"/>`,
    `<text x="${(tagX + 10).toFixed(1)}" y="${(tagY + 14.5).toFixed(1)}" font-size="13" fill="${Palette.dark}" ${FONT}>${escapeXml(name)}<tspan dx="4" font-size="11" fill="${Palette.accent}">${escapeXml(code)}</tspan></text>`,
  ].join('');
}

/** One acupoint on its view of the body, its meridian drawn through that meridian's points there. */
export function acupointPicture(facts: AcupointFacts): string {
  const { view, x, y } = facts.figure;
  const onView = facts.course.filter((p) => p.figure.view === view && p.code !== facts.code);
  const locationLines = wrapLines(facts.location, 11, 6).map((line, i) => text(250, 218 + i * 26, line, 16, Palette.dark));
  const body = [
    `<rect width="${WIDTH}" height="${HEIGHT}" rx="20" fill="${Palette.paper}"/>`,
    `<g transform="translate(${LEFT} ${TOP}) scale(${SCALE})">`,
    bodyFigure(view),
    strokeLines(courseStrokes(facts.meridianCode, facts.course, view), 2.5, 0.55),
    ...onView.map((p) => `<circle cx="${p.figure.x}" cy="${p.figure.y}" r="2" fill="${Palette.white}" stroke="${Palette.accent}" stroke-width="1.2"/>`),
    `<circle cx="${x}" cy="${y}" r="11" fill="${Palette.accent}" opacity="0.2"/>`,
    `<circle cx="${x}" cy="${y}" r="4.5" fill="${Palette.accent}" stroke="${Palette.white}" stroke-width="1.8"/>`,
    tag(facts.name, facts.code, [x, y]),
    `</g>`,
    text(250, 74, facts.name, 34, Palette.dark, 'font-weight="600"'),
    text(250, 106, `${facts.code} · ${VIEW_NAMES[view]}`, 17, Palette.accent),
    text(250, 136, facts.meridianName, 17, Palette.muted),
    `<rect x="250" y="160" width="200" height="1.5" fill="${Palette.mist}"/>`,
    text(250, 192, '定位', 14, Palette.muted),
    ...locationLines,
  ].join('');
  return svg(WIDTH, HEIGHT, body, `${facts.name} ${facts.code}`);
}
