/*
 * Draws one of three pictures of a recipe: the served dish, its ingredients or the view from
 * above. The recipe number and the picture number seed the random source, and the recipe's kind
 * selects the vessel drawing.
 */
import { hashText, pick, seededRandom } from '../media/random';
import type { RecipeKind } from './materiaKinds';
import { fromAbove, SERVED } from './recipeVessels';
import { Palette, svg, text } from './svgKit';

const W = 600;
const H = 360;
const FOOD_COLOURS = ['#D98C6A', Palette.warm, Palette.sage, '#F3EBDD', Palette.earth, '#C96F5A', Palette.sageDark];
const VIEWS = ['', '食材', '俯视'];

/** The ingredient names of a recipe's "组成" text, without amounts ("山药30克、粳米100克" → 山药, 粳米). */
export function ingredientNames(materials: string): string[] {
  // Each piece loses a leading group label, keeps its opening run of Chinese characters, then
  // loses a trailing vague amount: 主料：山药30克、枸杞适量 gives 山药 and 枸杞. Pieces that start with a digit
  // or Latin letter become empty and are dropped.
  return materials
    .split(/[、，,；;。\n]+/)
    .map((piece) => (/^[\u4e00-\u9fa5]+/.exec(piece.trim().replace(/^(主料|辅料|调料)[:：]/, ''))?.[0] ?? '').replace(/(适量|少许)$/, ''))
    .filter((name) => name.length > 0)
    .slice(0, 6);
}

function ingredients(names: string[], random: () => number): string {
  // The fallback entry keeps the column count at 1 or more, so the division for the rows is never
  // by zero.
  const shown = names.length > 0 ? names : ['食材'];
  const columns = Math.min(3, shown.length);
  const rows = Math.ceil(shown.length / columns);
  const parts: string[] = [];
  shown.forEach((name, i) => {
    const col = i % columns;
    const row = Math.floor(i / columns);
    // Columns divide the width evenly. Four names use three columns at x = 150, 300 and 450, and
    // the fourth starts a second row at y = 225.
    const x = (W / (columns + 1)) * (col + 1);
    const y = rows === 1 ? 160 : 95 + row * 130;
    parts.push(
      `<circle cx="${x}" cy="${y}" r="46" fill="${Palette.white}" stroke="${Palette.accent}" stroke-width="3"/>`,
      `<circle cx="${x}" cy="${y - 6}" r="24" fill="${pick(random, FOOD_COLOURS)}"/>`,
      text(x, y + 72, name, 20, Palette.dark, 'text-anchor="middle"'),
    );
  });
  return parts.join('');
}

export interface RecipeFacts {
  no: string;
  name: string;
  kind: RecipeKind;
  /** The "组成" text: what goes into it, with amounts. */
  composition: string;
}

/** Picture 1 is the dish as served, 2 its ingredients, 3 the dish from above. */
export function recipePicture({ no, name, kind, composition }: RecipeFacts, n: number): string {
  const random = seededRandom(hashText(`${no}:${n}`));
  const view = VIEWS[(n - 1) % 3];
  const label = view ? `${name} · ${view}` : name;
  const art = n === 2 ? ingredients(ingredientNames(composition), random) : n === 3 ? fromAbove(kind, random) : SERVED[kind](random);
  const body = [
    `<rect width="${W}" height="${H}" fill="${Palette.paper}"/>`,
    n === 1 ? `<circle cx="300" cy="190" r="160" fill="${Palette.light}"/>` : '',
    art,
    n === 2 ? '' : `<rect x="20" y="${H - 62}" width="${Array.from(label).length * 19 + 32}" height="42" rx="21" fill="${Palette.white}" opacity="0.92"/>${text(36, H - 34, label, 19, Palette.dark)}`,
  ].join('');
  return svg(W, H, body, label);
}
