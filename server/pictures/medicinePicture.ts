import { hashText, seededRandom } from '../media/random';
import { shade } from './colour';
import type { MaterialPart } from './materiaKinds';
import { pieces } from './materialPieces';
import { source } from './materialSource';
import { WHOLE } from './materialWhole';
import { Palette, svg, text } from './svgKit';

export interface Appearance {
  part: MaterialPart;
  /** #RRGGBB, the colour of the dried material. */
  color: string;
}

const VIEWS = ['药材', '饮片', '来源'];
const W = 600;
const H = 360;

function art(tcmNo: string, { part, color }: Appearance, n: number): string {
  const random = seededRandom(hashText(`${tcmNo}:${n}`));
  const drawing = n === 2 ? pieces(part, color, random) : n === 3 ? source(part, color, random) : WHOLE[part](color, random);
  return [`<rect width="${W}" height="${H}" fill="${Palette.paper}"/>`, n === 3 ? '' : `<circle cx="300" cy="175" r="150" fill="${shade(color, 0.82)}"/>`, drawing].join('');
}

/** One of the three pictures of a material: 1 the dried material, 2 its prepared pieces, 3 where it comes from. */
export function medicinePicture(tcmNo: string, name: string, appearance: Appearance, n: number): string {
  const label = `${name} · ${VIEWS[(n - 1) % 3]}`;
  const body = [
    art(tcmNo, appearance, n),
    `<rect x="20" y="${H - 62}" width="${Array.from(label).length * 19 + 32}" height="42" rx="21" fill="${Palette.white}" opacity="0.92"/>`,
    text(36, H - 34, label, 19, Palette.dark),
  ].join('');
  return svg(W, H, body, label);
}

/** The square around the dried material, where the list's rows show it. */
const ROW_CROP = { left: (W - H) / 2, size: H };
/** Three device pixels per unit of the 40-unit square the rows give it. */
export const ROW_PICTURE_PIXELS = 120;

/** The first picture's middle square without its label, the row's picture of a material in the list. */
export function medicineRowPictureSvg(tcmNo: string, appearance: Appearance): string {
  const { left, size } = ROW_CROP;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${left} 0 ${size} ${size}" width="${size}" height="${size}">${art(tcmNo, appearance, 1)}</svg>`;
}
