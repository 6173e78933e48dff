/*
 * Draws the dried material in one piece or as a small group, with one drawing function per part
 * used. Each takes the material's colour and a random source and returns an SVG fragment without a
 * root, placed for a 600 by 360 canvas. The fixed numbers lay out the composition, and random
 * draws only vary position, size, tilt or tone within set ranges. The exported table at the end
 * lets a caller pick the drawing by part. The leaf and flower shapes are also exported, because
 * the scenes of a material's origin reuse them.
 */
import { n1, shade } from './colour';
import type { MaterialPart } from './materiaKinds';

/**
 * The random source is expected to return values from 0 up to but not including 1, as Math.random
 * does. Adding, removing or reordering calls to it changes every later shape in the drawing, even
 * for the same sequence of numbers.
 */
type Draw = (colour: string, random: () => number) => string;

/**
 * Scales a draw into the range from low to high; both may be negative. For -40 and -20, a draw of
 * 0.5 gives -30.
 */
const between = (random: () => number, low: number, high: number) => low + random() * (high - low);

/**
 * The leaf is built along the x axis from its base at 0,0, then rotated and moved, so x and y
 * place the base and not the middle. Angle 0 points right and negative angles lift the tip.
 */
export function leafShape(x: number, y: number, length: number, angle: number, fill: string, vein: string): string {
  // This is the distance of the control points, not the real half-width, since a Bézier curve
  // stays inside its control points. A leaf of length 100 has w = 32 but bulges only about 22 to
  // each side.
  const w = length * 0.32;
  return (
    `<g transform="translate(${n1(x)} ${n1(y)}) rotate(${n1(angle)})">` +
    `<path d="M0 0C${n1(length * 0.3)} ${n1(-w)} ${n1(length * 0.75)} ${n1(-w * 0.8)} ${n1(length)} 0C${n1(length * 0.75)} ${n1(w * 0.8)} ${n1(length * 0.3)} ${n1(w)} 0 0Z" fill="${fill}"/>` +
    `<path d="M0 0L${n1(length * 0.95)} 0" stroke="${vein}" stroke-width="2"/></g>`
  );
}

/**
 * Eight petals stand 45 degrees apart, each turned by the same angle as its position so that its
 * long axis points outwards. The flower is wider than r: petal centres lie at 0.8 r and reach 0.62
 * r further, so r = 20 gives a spread of about 28 from the centre.
 */
export function flowerShape(x: number, y: number, r: number, petal: string, heart: string): string {
  const petals = Array.from({ length: 8 }, (_, i) => {
    const a = (i * 45 * Math.PI) / 180;
    const px = x + Math.cos(a) * r * 0.8;
    const py = y + Math.sin(a) * r * 0.8;
    return `<ellipse cx="${n1(px)}" cy="${n1(py)}" rx="${n1(r * 0.62)}" ry="${n1(r * 0.32)}" transform="rotate(${i * 45} ${n1(px)} ${n1(py)})" fill="${petal}"/>`;
  });
  // The heart comes last to cover the petals' inner ends, which begin at 0.18 r, well within its
  // radius of 0.42 r.
  return petals.join('') + `<circle cx="${n1(x)}" cy="${n1(y)}" r="${n1(r * 0.42)}" fill="${heart}"/>`;
}

/** Long tapering roots with fine rootlets and cross wrinkles. */
const root: Draw = (c, random) => {
  const parts: string[] = [];
  for (let i = 0; i < 3; i++) {
    const x = 210 + i * 90 + between(random, -10, 10);
    const bend = between(random, -30, 30);
    // Two curves run from a top 32 wide to a shared tip, which moves by half the bend. With x =
    // 210 and bend = 20 the tip is at 220, and the control points at 230 and 240 keep the two
    // sides apart.
    parts.push(`<path d="M${n1(x - 16)} 70Q${n1(x + bend)} 170 ${n1(x + bend / 2)} 285Q${n1(x + bend + 10)} 170 ${n1(x + 16)} 70Z" fill="${c}" stroke="${shade(c, -0.3)}" stroke-width="2"/>`);
    for (let j = 0; j < 4; j++) {
      const y = 100 + j * 40;
      parts.push(`<path d="M${n1(x - 8)} ${y}q8 4 16 0" stroke="${shade(c, -0.35)}" stroke-width="2" fill="none"/>`);
    }
    // The first range is wholly negative and the second wholly positive, so one rootlet always
    // goes left and the other right.
    parts.push(`<path d="M${n1(x + bend / 3)} 200l${n1(between(random, -40, -20))} 30M${n1(x + bend / 3)} 230l${n1(between(random, 20, 40))} 28" stroke="${shade(c, -0.2)}" stroke-width="3" stroke-linecap="round"/>`);
  }
  return parts.join('');
};

/** A knobbly horizontal rootstock with rings at its nodes and rootlets below. */
const rhizome: Draw = (c, random) => {
  const parts: string[] = [];
  for (let i = 0; i < 5; i++) {
    const x = 170 + i * 65;
    // A fixed wave, not a random one: the five lobes sit at about y = 165, 182, 174, 153 and 149.
    const y = 165 + Math.sin(i * 1.3) * 18;
    // Lobes are 65 apart and at least 76 wide, so they always overlap into one continuous
    // rootstock.
    const rx = between(random, 38, 46);
    // Pushed before the lobe so that the lobe covers the rootlet's upper end, which starts 8 above
    // the lobe's lower edge.
    parts.push(`<path d="M${n1(x)} ${n1(y + 22)}l${n1(between(random, -12, 12))} 48" stroke="${shade(c, -0.25)}" stroke-width="3" stroke-linecap="round"/>`);
    parts.push(`<ellipse cx="${n1(x)}" cy="${n1(y)}" rx="${n1(rx)}" ry="30" fill="${c}" stroke="${shade(c, -0.3)}" stroke-width="2"/>`);
    parts.push(`<path d="M${n1(x + rx - 6)} ${n1(y - 26)}q8 26 0 52" stroke="${shade(c, -0.4)}" stroke-width="3" fill="none"/>`);
    if (i % 2 === 0) parts.push(`<circle cx="${n1(x - 8)}" cy="${n1(y - 30)}" r="7" fill="${shade(c, -0.15)}"/>`);
  }
  return parts.join('');
};

/** Plump rounded lumps with eyes and wrinkles. */
const tuber: Draw = (c, random) => {
  const parts: string[] = [];
  const spots = [[210, 150], [330, 130], [270, 220], [400, 210]];
  for (const [x, y] of spots) {
    const rx = between(random, 50, 64);
    // The height follows from the width, which keeps every lump a lying oval: rx = 60 gives ry
    // between 42 and 51.
    const ry = rx * between(random, 0.7, 0.85);
    parts.push(`<ellipse cx="${x}" cy="${y}" rx="${n1(rx)}" ry="${n1(ry)}" fill="${c}" stroke="${shade(c, -0.3)}" stroke-width="3"/>`);
    for (let j = 0; j < 3; j++) {
      // Limits of 0.6 rx and 0.5 ry keep an eye's centre inside the oval even when both are
      // reached, as 0.36 + 0.25 is below 1.
      parts.push(`<circle cx="${n1(x + between(random, -rx * 0.6, rx * 0.6))}" cy="${n1(y + between(random, -ry * 0.5, ry * 0.5))}" r="4" fill="${shade(c, -0.4)}"/>`);
    }
    parts.push(`<path d="M${n1(x - rx * 0.6)} ${n1(y + ry * 0.3)}q${n1(rx * 0.6)} 12 ${n1(rx * 1.2)} 0" stroke="${shade(c, -0.2)}" stroke-width="2" fill="none"/>`);
  }
  return parts.join('');
};

/** Teardrop bulbs of layered scales. */
const bulb: Draw = (c, random) => {
  const parts: string[] = [];
  for (let i = 0; i < 3; i++) {
    const x = 190 + i * 110 + between(random, -8, 8);
    const y = 250;
    parts.push(`<path d="M${x} ${y}c-70 0-70-90 0-160c70 70 70 160 0 160z" fill="${c}" stroke="${shade(c, -0.3)}" stroke-width="3"/>`);
    for (let j = 1; j <= 3; j++) {
      // Scale lines start at the base and end 70, 100 and 130 up, inside the bulb's 160. The
      // sideways bow grows with j, so the lines nest.
      parts.push(`<path d="M${x} ${y}c${-18 * j} -10 ${-22 * j} -60 0 ${-40 - 30 * j}" stroke="${shade(c, -0.25)}" stroke-width="2" fill="none"/>`);
    }
    parts.push(`<path d="M${x - 14} ${y + 2}l-8 16M${x} ${y + 2}v18M${x + 14} ${y + 2}l8 16" stroke="${shade(c, -0.35)}" stroke-width="2"/>`);
  }
  return parts.join('');
};

/**
 * Blossoms may overlap, and later ones lie on top. Position and size are drawn in the order x, y,
 * r.
 */
const flower: Draw = (c, random) =>
  Array.from({ length: 8 }, () => flowerShape(between(random, 170, 430), between(random, 100, 240), between(random, 18, 28), c, shade(c, -0.35))).join('');

/** Round fruits with a shine and a calyx. */
const fruit: Draw = (c, random) => {
  const parts: string[] = [];
  for (let i = 0; i < 9; i++) {
    const x = between(random, 180, 420);
    const y = between(random, 110, 240);
    const r = between(random, 22, 32);
    parts.push(`<circle cx="${n1(x)}" cy="${n1(y)}" r="${n1(r)}" fill="${c}" stroke="${shade(c, -0.3)}" stroke-width="2"/>`);
    // The shine is offset in proportion to r, so it stays inside fruits of any size: at r = 30 it
    // sits 10.5 left and up.
    parts.push(`<ellipse cx="${n1(x - r * 0.35)}" cy="${n1(y - r * 0.35)}" rx="${n1(r * 0.25)}" ry="${n1(r * 0.15)}" fill="#FFFFFF" opacity="0.6"/>`);
    parts.push(`<path d="M${n1(x)} ${n1(y - r)}l-5 -6M${n1(x)} ${n1(y - r)}l5 -6M${n1(x)} ${n1(y - r)}v-9" stroke="${shade(c, -0.5)}" stroke-width="2"/>`);
  }
  return parts.join('');
};

/** A heap of small seeds. */
const seed: Draw = (c, random) => {
  const parts: string[] = [];
  for (let i = 0; i < 80; i++) {
    const a = random() * Math.PI * 2;
    const d = Math.sqrt(random());
    const x = 300 + Math.cos(a) * d * 150;
    // The last term lifts seeds near the middle to turn a flat oval into a heap. A seed at the
    // centre (d = 0) rises 40 to y = 145, and one at the rim (d = 1) is not lifted.
    const y = 185 + Math.sin(a) * d * 70 - (1 - d) * 40;
    const tone = shade(c, between(random, -0.25, 0.15));
    // Half a turn is enough here, because an ellipse looks the same after 180 degrees.
    parts.push(`<ellipse cx="${n1(x)}" cy="${n1(y)}" rx="9" ry="6" fill="${tone}" stroke="${shade(c, -0.4)}" stroke-width="1" transform="rotate(${n1(random() * 180)} ${n1(x)} ${n1(y)})"/>`);
  }
  return parts.join('');
};

/**
 * Bases step 40 to the right and the tips point up and right, so the leaves overlap like a fan.
 * The furthest tip stays below x = 540, within the canvas.
 */
const leaf: Draw = (c, random) =>
  Array.from({ length: 6 }, (_, i) => leafShape(150 + i * 40, 220 - between(random, 0, 60), between(random, 150, 190), between(random, -40, -10), c, shade(c, -0.3))).join('');

/** Rolled quills of bark, dark outside and pale inside. */
const bark: Draw = (c, random) => {
  const parts: string[] = [];
  for (let i = 0; i < 4; i++) {
    const x = 160 + i * 85;
    const angle = between(random, -14, 14);
    parts.push(
      `<g transform="rotate(${n1(angle)} ${x + 25} 170)">` +
        `<rect x="${x}" y="80" width="50" height="180" rx="25" fill="${c}" stroke="${shade(c, -0.35)}" stroke-width="3"/>` +
        `<ellipse cx="${x + 25}" cy="92" rx="21" ry="10" fill="${shade(c, 0.35)}" stroke="${shade(c, -0.35)}" stroke-width="2"/>` +
        `<path d="M${x + 12} 120v120M${x + 34} 130v100" stroke="${shade(c, -0.25)}" stroke-width="2"/></g>`,
    );
  }
  return parts.join('');
};

/** Straight cut stems with rings at their nodes. */
const stem: Draw = (c, random) => {
  const parts: string[] = [];
  for (let i = 0; i < 7; i++) {
    const y = 95 + i * 24;
    const x = 150 + between(random, -10, 30);
    const length = between(random, 240, 290);
    // All stems turn about the same canvas point by the same angle, which keeps them parallel. The
    // group opened here is closed after the node rings, so they tilt along with the stem.
    parts.push(`<g transform="rotate(-18 300 180)"><rect x="${n1(x)}" y="${y}" width="${n1(length)}" height="16" rx="8" fill="${c}" stroke="${shade(c, -0.3)}" stroke-width="2"/>`);
    // Rings fall at one and two thirds of the length, for example 90 and 180 on a stem of 270.
    for (let j = 1; j < 3; j++) parts.push(`<path d="M${n1(x + (length * j) / 3)} ${y - 1}v18" stroke="${shade(c, -0.45)}" stroke-width="3"/>`);
    parts.push('</g>');
  }
  return parts.join('');
};

/** A tied bundle of the whole dried plant. */
const herb: Draw = (c, random) => {
  const parts: string[] = [];
  for (let i = 0; i < 9; i++) {
    // The stalk tops run from x = 88 to x = 312 in steps of 28, while all stalks start at x = 300,
    // so the bundle leans left.
    const top = 200 + (i - 4) * 28;
    parts.push(`<path d="M300 280Q${n1(300 + (top - 300) * 0.3)} 180 ${n1(top)} 80" stroke="${shade(c, -0.3)}" stroke-width="3" fill="none"/>`);
    for (let j = 0; j < 3; j++) {
      const t = 0.35 + j * 0.22;
      const x = 300 + (top - 300) * t;
      const y = 280 - 200 * t;
      parts.push(leafShape(x, y, between(random, 34, 46), j % 2 ? -30 : -150, c, shade(c, -0.3)));
    }
  }
  // Pushed last, so the tie lies across the stalks.
  parts.push(`<rect x="282" y="232" width="36" height="16" rx="4" fill="${shade(c, 0.5)}" stroke="${shade(c, -0.4)}" stroke-width="2"/>`);
  return parts.join('');
};

/** Fruiting bodies: a cap with growth rings over a short stalk. */
const fungus: Draw = (c, random) => {
  const parts: string[] = [];
  for (let i = 0; i < 3; i++) {
    const x = 200 + i * 100;
    const y = 150 + between(random, -15, 25);
    const r = between(random, 50, 62);
    // The height works out as 240 - y, so all stalks end at y = 240 however high the cap sits: y =
    // 135 gives 105 and y = 170 gives 70.
    parts.push(`<rect x="${x - 9}" y="${n1(y)}" width="18" height="${n1(90 - (y - 150))}" rx="6" fill="${shade(c, 0.3)}" stroke="${shade(c, -0.3)}" stroke-width="2"/>`);
    parts.push(`<path d="M${n1(x - r)} ${n1(y)}a${n1(r)} ${n1(r * 0.7)} 0 0 1 ${n1(r * 2)} 0z" fill="${c}" stroke="${shade(c, -0.35)}" stroke-width="3"/>`);
    // Growth rings are inset by 14 and 28 on each side. As r is at least 50, the inner radius
    // stays at 22 or more.
    for (let j = 1; j <= 2; j++) parts.push(`<path d="M${n1(x - r + j * 14)} ${n1(y)}a${n1(r - j * 14)} ${n1((r - j * 14) * 0.7)} 0 0 1 ${n1((r - j * 14) * 2)} 0" stroke="${shade(c, -0.2)}" stroke-width="2" fill="none"/>`);
  }
  return parts.join('');
};

/** Translucent teardrop lumps with a gleam. */
const resin: Draw = (c, random) => {
  const parts: string[] = [];
  for (let i = 0; i < 6; i++) {
    const x = 180 + (i % 3) * 120 + between(random, -15, 15);
    // Six lumps fill two rows of three: i = 4 goes to the middle column of the second row, at y =
    // 230.
    const y = 140 + Math.floor(i / 3) * 90;
    const s = between(random, 0.8, 1.1);
    parts.push(
      `<g transform="translate(${n1(x)} ${y}) scale(${s.toFixed(2)})"><path d="M0 -42c22 22 34 40 34 56a34 30 0 0 1-68 0c0-16 12-34 34-56z" fill="${c}" opacity="0.85" stroke="${shade(c, -0.35)}" stroke-width="2"/>` +
        `<ellipse cx="-10" cy="4" rx="7" ry="12" fill="#FFFFFF" opacity="0.55"/></g>`,
    );
  }
  return parts.join('');
};

/** Angular crystals with lit and shaded faces. */
const mineral: Draw = (c, random) => {
  const parts: string[] = [];
  for (let i = 0; i < 5; i++) {
    const x = 170 + i * 65;
    const y = 215 - between(random, 0, 40);
    const h = between(random, 70, 120);
    parts.push(
      `<path d="M${x - 30} ${y}l10 ${n1(-h)}l20 -18l20 18l10 ${n1(h)}z" fill="${c}" stroke="${shade(c, -0.4)}" stroke-width="2"/>` +
        `<path d="M${x} ${n1(y - h - 18)}v${n1(h + 18)}l-30 0l10 ${n1(-h)}z" fill="${shade(c, 0.35)}"/>`,
    );
  }
  parts.push(`<path d="M130 230h340" stroke="${shade(c, -0.3)}" stroke-width="3" stroke-linecap="round"/>`);
  return parts.join('');
};

/** A ribbed shell: the one shape that stands for the animal materials. */
const animal: Draw = (c, random) => {
  const parts: string[] = [];
  for (let i = 0; i < 3; i++) {
    const x = 190 + i * 110;
    const y = 220 + between(random, -20, 10);
    parts.push(`<path d="M${x} ${n1(y)}L${x - 55} ${n1(y - 70)}A70 70 0 0 1 ${x + 55} ${n1(y - 70)}Z" fill="${c}" stroke="${shade(c, -0.35)}" stroke-width="3"/>`);
    // Outer ribs are 6 shorter per step to follow the rounded rim: they end 92, 86 and 80 above
    // the hinge.
    for (let j = -2; j <= 2; j++) parts.push(`<path d="M${x} ${n1(y)}L${x + j * 24} ${n1(y - 92 + Math.abs(j) * 6)}" stroke="${shade(c, -0.25)}" stroke-width="2"/>`);
    parts.push(`<path d="M${x - 14} ${n1(y)}h28l-6 14h-16z" fill="${shade(c, -0.2)}"/>`);
  }
  return parts.join('');
};

/** The dried material as it is sold, drawn by the part used. */
export const WHOLE: Record<MaterialPart, Draw> = {
  root, rhizome, tuber, bulb, flower, fruit, seed, leaf, bark, stem, herb, fungus, resin, mineral, animal,
};
