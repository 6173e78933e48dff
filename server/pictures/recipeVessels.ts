/*
 * Draws recipe pictures as strings of SVG elements: a side view through SERVED and a view from
 * above through fromAbove, both chosen by recipe kind. Coordinates are absolute, and elements are
 * painted in the order they are joined, so a vessel comes before its contents, and steam, where
 * there is some, comes last. Variation enters through the random function handed in, which bits
 * and pick draw from, so the order of those calls matters. The strings have no svg root element;
 * the caller has to put them inside one.
 */
import { pick } from '../media/random';
import { n1 } from './colour';
import type { RecipeKind } from './materiaKinds';
import { Palette } from './svgKit';

/**
 * The random function is expected to give numbers from 0 up to 1. A drawing with nothing to vary,
 * such as tea, may leave the parameter out.
 */
type Draw = (random: () => number) => string;

const FOOD = ['#D98C6A', '#E8C27A', '#8CC7A1', '#C96F5A', '#C9A27E', '#B5473A', '#F3EBDD'];
const CLAY = '#8A5A44';
const PORCELAIN = '#FFFFFF';
const TEA = '#D9A441';

/**
 * Each plume starts 40 units to the right of the one before and climbs 72 units (38, then 34) from
 * y. With x 250, y 110 and count 3 they stand at x 250, 290 and 330 and end at y 38, so y must
 * leave that much room above the vessel.
 */
function steam(x: number, y: number, count: number): string {
  return Array.from({ length: count }, (_, i) => `<path d="M${x + i * 40} ${y}c-12-14 12-22 0-38s10-20 0-34" stroke="${Palette.mist}" stroke-width="4" fill="none" stroke-linecap="round"/>`).join('');
}

/**
 * Scatters pieces of food over an ellipse around (cx, cy) with the radii rx and ry. The limit
 * holds for the centres: a piece can reach 1.3 times size further sideways, so callers pass radii
 * smaller than the surface they fill.
 */
function bits(random: () => number, count: number, cx: number, cy: number, rx: number, ry: number, size = 9): string {
  return Array.from({ length: count }, () => {
    const a = random() * Math.PI * 2;
    // The square root spreads the pieces evenly over the area. A plain random distance would crowd
    // the middle, putting half of the pieces within half the radius, which is just a quarter of
    // the area.
    const d = Math.sqrt(random());
    const x = cx + Math.cos(a) * d * rx;
    const y = cy + Math.sin(a) * d * ry;
    // The width varies from 0.7 to 1.3 times size, so size 10 gives 7 to 13, while the height
    // stays at 0.6 times size. The numbers are taken in the order angle, distance, width, colour;
    // another order would turn the same sequence into another picture.
    return `<ellipse cx="${n1(x)}" cy="${n1(y)}" rx="${n1(size * (0.7 + random() * 0.6))}" ry="${n1(size * 0.6)}" fill="${pick(random, FOOD)}"/>`;
  }).join('');
}

/** A clay pot with handles, its lid set aside, broth with pieces in it. */
const soup: Draw = (random) =>
  `<path d="M140 150h320c0 100-60 140-160 140s-160-40-160-140z" fill="${CLAY}"/>` +
  `<path d="M140 160h-26a14 14 0 0 0 0 28h30M460 160h26a14 14 0 0 1 0 28h-30" stroke="${CLAY}" stroke-width="10" fill="none"/>` +
  `<ellipse cx="300" cy="150" rx="160" ry="30" fill="#E9C98F"/>${bits(random, 14, 300, 150, 130, 18, 11)}` +
  `<ellipse cx="500" cy="270" rx="60" ry="14" fill="${CLAY}" opacity="0.85"/>${steam(250, 110, 3)}`;

/** A porcelain bowl of thick porridge with a spoon. */
const porridge: Draw = (random) =>
  `<path d="M150 170h300c-6 80-64 110-150 110s-144-30-150-110z" fill="${PORCELAIN}" stroke="${Palette.accent}" stroke-width="5"/>` +
  `<path d="M160 170q140-70 280 0z" fill="#F6EEDC"/>${bits(random, 10, 300, 150, 100, 14, 7)}` +
  `<path d="M380 120l90-60" stroke="#D8D2C4" stroke-width="12" stroke-linecap="round"/><ellipse cx="370" cy="128" rx="24" ry="12" fill="#D8D2C4" transform="rotate(-34 370 128)"/>` +
  `<path d="M200 210h200" stroke="${Palette.mist}" stroke-width="4"/>${steam(260, 90, 2)}`;

/** A teacup on its saucer beside a teapot, petals floating. */
const tea: Draw = () =>
  `<path d="M100 240c0-60 30-90 80-90s80 30 80 90z" fill="${PORCELAIN}" stroke="${Palette.accent}" stroke-width="4"/><path d="M260 200l40-20" stroke="${Palette.accent}" stroke-width="8"/><ellipse cx="180" cy="150" rx="24" ry="8" fill="${Palette.accent}"/>` +
  `<ellipse cx="390" cy="262" rx="110" ry="18" fill="${PORCELAIN}" stroke="${Palette.accent}" stroke-width="4"/>` +
  `<path d="M320 160h140l-14 96h-112z" fill="${PORCELAIN}" stroke="${Palette.accent}" stroke-width="4"/><ellipse cx="390" cy="162" rx="68" ry="12" fill="${TEA}"/>` +
  `<circle cx="372" cy="160" r="6" fill="#F6E3B5"/><circle cx="404" cy="164" r="5" fill="#C96F5A"/>${steam(360, 130, 2)}`;

/** A flat plate heaped with the cooked dish, chopsticks resting on it. */
const dish: Draw = (random) =>
  `<ellipse cx="300" cy="230" rx="210" ry="50" fill="${PORCELAIN}" stroke="${Palette.accent}" stroke-width="5"/><ellipse cx="300" cy="225" rx="160" ry="34" fill="#F1F7FA"/>` +
  `<path d="M180 220q120-90 240 0z" fill="#E9B27A"/>${bits(random, 22, 300, 200, 110, 22, 12)}` +
  `<path d="M420 130l120 60M430 120l120 60" stroke="${CLAY}" stroke-width="6" stroke-linecap="round"/>`;

/** Little cakes stacked on a dessert plate, a cup of sweet soup beside. */
const dessert: Draw = (random) => {
  // The cakes stand at x 170, 234 and 298, which leaves gaps of 8 between widths of 56. The odd
  // index lifts the middle one by 40, a full cake height, from y 190 to 150.
  const cakes = Array.from({ length: 3 }, (_, i) =>
    `<rect x="${170 + i * 64}" y="${190 - (i % 2) * 40}" width="56" height="40" rx="6" fill="${pick(random, ['#F3D9B1', '#E8C27A', '#D98C6A'])}" stroke="#B98A62" stroke-width="2"/>` +
    `<path d="M${176 + i * 64} ${200 - (i % 2) * 40}h44" stroke="#FFFFFF" stroke-width="3"/>`,
  ).join('');
  return `<ellipse cx="260" cy="240" rx="140" ry="26" fill="${PORCELAIN}" stroke="${Palette.accent}" stroke-width="4"/>${cakes}` +
    `<path d="M410 170h100c0 60-20 90-50 90s-50-30-50-90z" fill="#FBE8EC" stroke="${Palette.accent}" stroke-width="4"/><ellipse cx="460" cy="170" rx="50" ry="10" fill="#E7A4B4"/>` +
    `<circle cx="448" cy="168" r="5" fill="#B5473A"/><circle cx="472" cy="170" r="5" fill="#FFFFFF"/>`;
};

/** The dish as served, seen from the side. */
export const SERVED: Record<RecipeKind, Draw> = { soup, porridge, tea, dish, dessert };

/** The dish seen from above: the vessel's rim and what fills it. */
export function fromAbove(kind: RecipeKind, random: () => number): string {
  // SERVED has to name every kind to compile, but this switch does not: a kind without a case of
  // its own is drawn by the default branch.
  switch (kind) {
    case 'soup':
      // The widest piece reaches 100 + 13 × 1.3 = 116.9 from the centre, just inside the broth's
      // radius of 118. A larger size or spread would run over the rim.
      return `<circle cx="300" cy="180" r="140" fill="${CLAY}"/><circle cx="300" cy="180" r="118" fill="#E9C98F"/>${bits(random, 18, 300, 180, 100, 100, 13)}`;
    case 'porridge':
      return `<circle cx="300" cy="180" r="140" fill="${PORCELAIN}" stroke="${Palette.accent}" stroke-width="6"/><circle cx="300" cy="180" r="112" fill="#F6EEDC"/>${bits(random, 24, 300, 180, 90, 90, 6)}`;
    case 'tea':
      return `<circle cx="300" cy="180" r="150" fill="${PORCELAIN}" stroke="${Palette.accent}" stroke-width="4"/><circle cx="300" cy="180" r="90" fill="${PORCELAIN}" stroke="${Palette.accent}" stroke-width="4"/>` +
        `<circle cx="300" cy="180" r="76" fill="${TEA}"/><circle cx="280" cy="170" r="10" fill="#F6E3B5"/><circle cx="320" cy="196" r="8" fill="#C96F5A"/><path d="M390 180h60" stroke="${Palette.accent}" stroke-width="10" stroke-linecap="round"/>`;
    case 'dish':
      return `<ellipse cx="300" cy="180" rx="240" ry="140" fill="${PORCELAIN}" stroke="${Palette.accent}" stroke-width="5"/><ellipse cx="300" cy="180" rx="190" ry="100" fill="#F1F7FA"/>${bits(random, 30, 300, 180, 150, 75, 15)}`;
    // Dessert arrives here. The offsets move each cake away from the middle of the plate, because
    // a 60-unit square at (270, 150) is centred on (300, 180).
    default:
      return `<circle cx="300" cy="180" r="140" fill="${PORCELAIN}" stroke="${Palette.accent}" stroke-width="5"/>` +
        [[-50, -40], [40, -50], [-40, 45], [50, 40]].map(([dx, dy]) => `<rect x="${270 + dx}" y="${150 + dy}" width="60" height="60" rx="8" fill="${pick(random, ['#F3D9B1', '#E8C27A', '#D98C6A'])}" stroke="#B98A62" stroke-width="2"/>`).join('');
  }
}
