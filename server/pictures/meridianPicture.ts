import { bodyFigure, strokeLines, VIEW_NAMES, VIEWS } from './bodyFigure';
import { courseStrokes, type CoursePoint } from './figurePosition';
import { Palette, svg, text } from './svgKit';

export interface MeridianFacts {
  code: string;
  name: string;
  /** The earthly branch of its two-hour period; null for the vessels that govern none. */
  hour: string | null;
  /** Its points in standard order. */
  course: readonly CoursePoint[];
}

const WIDTH = 600;
const HEIGHT = 500;
/** Each view takes a cell this wide; the figure's centre (x 120, or 146 for the side view) sits in the cell's middle. */
const CELL = 190;
const FIGURE_TOP = 62;

/** The whole course: every view of the body that carries points of the meridian, side by side. */
export function meridianPicture(facts: MeridianFacts): string {
  const views = VIEWS.filter((view) => facts.course.some((p) => p.figure.view === view));
  const start = (WIDTH - views.length * CELL) / 2;
  const cells = views.map((view, i) => {
    const centre = view === 'side' ? 146 : 120;
    const left = start + i * CELL + CELL / 2 - centre;
    const points = facts.course.filter((p) => p.figure.view === view);
    return [
      `<g transform="translate(${left} ${FIGURE_TOP})">`,
      bodyFigure(view),
      strokeLines(courseStrokes(facts.code, facts.course, view), 3, 0.9),
      ...points.map((p) => `<circle cx="${p.figure.x}" cy="${p.figure.y}" r="2.6" fill="${Palette.white}" stroke="${Palette.accent}" stroke-width="1.4"/>`),
      `</g>`,
      text(start + i * CELL + CELL / 2, HEIGHT - 8, VIEW_NAMES[view], 14, Palette.muted, 'text-anchor="middle"'),
    ].join('');
  });
  const period = facts.hour ? `${facts.hour}时当令` : '奇经八脉 · 不主时辰';
  const body = [
    `<rect width="${WIDTH}" height="${HEIGHT}" rx="20" fill="${Palette.paper}"/>`,
    `<rect x="24" y="20" width="5" height="30" rx="2.5" fill="${Palette.accent}"/>`,
    text(40, 46, facts.name, 28, Palette.dark, 'font-weight="600"'),
    text(WIDTH - 24, 46, `${period} · ${facts.course.length} 穴`, 17, Palette.accent, 'text-anchor="end"'),
    ...cells,
  ].join('');
  return svg(WIDTH, HEIGHT, body, facts.name);
}
