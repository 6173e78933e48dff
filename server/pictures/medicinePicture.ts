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

/** One of the three pictures of a material: 1 the dried material, 2 its prepared pieces, 3 where it comes from. */
export function medicinePicture(tcmNo: string, name: string, appearance: Appearance, n: number): string {
  const random = seededRandom(hashText(`${tcmNo}:${n}`));
  const { part, color } = appearance;
  const art = n === 2 ? pieces(part, color, random) : n === 3 ? source(part, color, random) : WHOLE[part](color, random);
  const label = `${name} · ${VIEWS[(n - 1) % 3]}`;
  const body = [
    `<rect width="${W}" height="${H}" fill="${Palette.paper}"/>`,
    n === 3 ? '' : `<circle cx="300" cy="175" r="150" fill="${shade(color, 0.82)}"/>`,
    art,
    `<rect x="20" y="${H - 62}" width="${Array.from(label).length * 19 + 32}" height="42" rx="21" fill="${Palette.white}" opacity="0.92"/>`,
    text(36, H - 34, label, 19, Palette.dark),
  ].join('');
  return svg(W, H, body, label);
}
