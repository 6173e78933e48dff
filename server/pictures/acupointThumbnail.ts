import { bodyFigure, FIGURE_HEIGHT, FIGURE_WIDTH, strokeLines } from './bodyFigure';
import { courseStrokes } from './figurePosition';
import type { AcupointFacts } from './acupointPicture';
import { Palette } from './svgKit';

/** The part of the figure a row's picture shows, in figure units, with the point in its middle where the frame allows. */
const CROP = 150;
/** Three device pixels per unit of the 54-unit square the rows give it. */
export const THUMBNAIL_PIXELS = 162;

function cropStart(centre: number, frame: number): number {
  return Math.min(frame - CROP, Math.max(0, centre - CROP / 2));
}

/** The point on its stretch of the body and meridian, without texts: the rows show it at 54 units, where a text cannot be read. */
export function acupointThumbnailSvg(facts: Pick<AcupointFacts, 'code' | 'meridianCode' | 'figure' | 'course'>): string {
  const { view, x, y } = facts.figure;
  const left = cropStart(x, FIGURE_WIDTH);
  const top = cropStart(y, FIGURE_HEIGHT);
  const others = facts.course.filter((p) => p.figure.view === view && p.code !== facts.code);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${left} ${top} ${CROP} ${CROP}" width="${CROP}" height="${CROP}">`,
    `<rect x="${left}" y="${top}" width="${CROP}" height="${CROP}" fill="${Palette.paper}"/>`,
    bodyFigure(view),
    strokeLines(courseStrokes(facts.meridianCode, facts.course, view), 3, 0.55),
    ...others.map((p) => `<circle cx="${p.figure.x}" cy="${p.figure.y}" r="2.5" fill="${Palette.white}" stroke="${Palette.accent}" stroke-width="1.4"/>`),
    `<circle cx="${x}" cy="${y}" r="14" fill="${Palette.accent}" opacity="0.2"/>`,
    `<circle cx="${x}" cy="${y}" r="6.5" fill="${Palette.accent}" stroke="${Palette.white}" stroke-width="2"/>`,
    '</svg>',
  ].join('');
}
