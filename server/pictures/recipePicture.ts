import { hashText, pick, seededRandom } from '../media/random';
import { Palette, svg, text } from './svgKit';

const W = 600;
const H = 360;
const FOOD_COLOURS = ['#D98C6A', Palette.warm, Palette.sage, '#F3EBDD', Palette.earth, '#C96F5A', Palette.sageDark];

/** The ingredient names of a recipe's "原料" text, without amounts ("山药30克、粳米100克" → 山药, 粳米). */
export function ingredientNames(materials: string): string[] {
  return materials
    .split(/[、，,；;。\n]+/)
    .map((piece) => (/^[\u4e00-\u9fa5]+/.exec(piece.trim().replace(/^(主料|辅料|调料)[:：]/, ''))?.[0] ?? '').replace(/(适量|少许)$/, ''))
    .filter((name) => name.length > 0)
    .slice(0, 6);
}

function dish(random: () => number): string {
  const parts = [
    `<ellipse cx="300" cy="160" rx="160" ry="40" fill="${Palette.warm}" opacity="0.85"/>`,
  ];
  for (let i = 0; i < 18; i++) {
    const x = 170 + random() * 260;
    const y = 145 + random() * 28;
    parts.push(`<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="${(8 + random() * 10).toFixed(1)}" ry="${(5 + random() * 5).toFixed(1)}" fill="${pick(random, FOOD_COLOURS)}"/>`);
  }
  parts.push(
    `<path d="M136 160h328c-8 90-70 130-164 130S144 250 136 160z" fill="${Palette.white}" stroke="${Palette.accent}" stroke-width="5"/>`,
    `<path d="M170 200h260" stroke="${Palette.mist}" stroke-width="4" stroke-linecap="round"/>`,
    `<ellipse cx="300" cy="298" rx="90" ry="10" fill="${Palette.mist}"/>`,
  );
  for (let i = 0; i < 3; i++) {
    const x = 240 + i * 60;
    parts.push(`<path d="M${x} 120c-14-16 14-26 0-44s12-24 0-40" stroke="${Palette.mist}" stroke-width="4" fill="none" stroke-linecap="round"/>`);
  }
  return parts.join('');
}

function ingredients(names: string[], random: () => number): string {
  const shown = names.length > 0 ? names : ['食材'];
  const columns = Math.min(3, shown.length);
  const rows = Math.ceil(shown.length / columns);
  const parts: string[] = [];
  shown.forEach((name, i) => {
    const col = i % columns;
    const row = Math.floor(i / columns);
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

/** Picture 1 is the dish, picture 2 its ingredients. */
export function recipePicture(no: string, name: string, materials: string, n: number): string {
  const random = seededRandom(hashText(`${no}:${n}`));
  const label = n === 2 ? `${name} · 食材` : name;
  const body = [
    `<rect width="${W}" height="${H}" fill="${Palette.paper}"/>`,
    n === 2 ? ingredients(ingredientNames(materials), random) : `<circle cx="300" cy="190" r="160" fill="${Palette.light}"/>${dish(random)}`,
    n === 2 ? '' : `<rect x="20" y="${H - 62}" width="${Array.from(label).length * 19 + 32}" height="42" rx="21" fill="${Palette.white}" opacity="0.92"/>${text(36, H - 34, label, 19, Palette.dark)}`,
  ].join('');
  return svg(W, H, body, label);
}
