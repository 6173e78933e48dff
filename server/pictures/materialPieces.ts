/*
 * Draws cut and prepared material as an SVG fragment: a tray ellipse, then small shapes scattered
 * over it in shades of the material's colour. The part used selects one drawing function from a
 * table, and pieces calls it once per piece with a position, size and tilt drawn from the caller's
 * random. The drawing functions keep no state and return plain strings, so the picture follows
 * from the arguments and the order of the random draws. The result has no svg root, and its
 * coordinates assume the 600 by 360 canvas that the caller wraps around it.
 */
import { n1, shade } from './colour';
import type { MaterialPart } from './materiaKinds';

/** One cut piece centred on x, y, about r across. */
type Piece = (x: number, y: number, r: number, angle: number, colour: string) => string;

/** A cross-cut slice: bark ring, wood rings and rays. */
const slice: Piece = (x, y, r, _a, c) =>
  `<circle cx="${n1(x)}" cy="${n1(y)}" r="${n1(r)}" fill="${shade(c, 0.25)}" stroke="${shade(c, -0.35)}" stroke-width="3"/>` +
  `<circle cx="${n1(x)}" cy="${n1(y)}" r="${n1(r * 0.55)}" fill="none" stroke="${shade(c, -0.15)}" stroke-width="2"/>` +
  `<path d="M${n1(x - r * 0.8)} ${n1(y)}h${n1(r * 1.6)}M${n1(x)} ${n1(y - r * 0.8)}v${n1(r * 1.6)}" stroke="${shade(c, -0.1)}" stroke-width="1"/>`;

/** An irregular oblique slice of a rootstock, with scattered vessel dots. */
const oblique: Piece = (x, y, r, a, c) =>
  `<g transform="rotate(${n1(a)} ${n1(x)} ${n1(y)})"><path d="M${n1(x - r * 1.3)} ${n1(y)}q${n1(r * 0.4)} ${n1(-r * 0.9)} ${n1(r * 1.3)} ${n1(-r * 0.8)}t${n1(r * 1.3)} ${n1(r * 0.6)}q${n1(-r * 0.5)} ${n1(r)} ${n1(-r * 1.4)} ${n1(r * 0.9)}z" fill="${shade(c, 0.2)}" stroke="${shade(c, -0.35)}" stroke-width="2"/>` +
  `<circle cx="${n1(x - r * 0.4)}" cy="${n1(y)}" r="2.5" fill="${shade(c, -0.4)}"/><circle cx="${n1(x + r * 0.3)}" cy="${n1(y - r * 0.2)}" r="2.5" fill="${shade(c, -0.4)}"/></g>`;

/** A thick slice of a tuber or bulb: a broad oval with a pale, starchy face. */
const thick: Piece = (x, y, r, a, c) =>
  `<ellipse cx="${n1(x)}" cy="${n1(y)}" rx="${n1(r * 1.25)}" ry="${n1(r * 0.9)}" fill="${shade(c, 0.4)}" stroke="${shade(c, -0.3)}" stroke-width="3" transform="rotate(${n1(a)} ${n1(x)} ${n1(y)})"/>`;

/** A curved scale of a bulb. */
const scale: Piece = (x, y, r, a, c) =>
  `<path d="M${n1(x - r)} ${n1(y)}q${n1(r)} ${n1(-r * 1.4)} ${n1(r * 2)} 0q${n1(-r)} ${n1(-r * 0.6)} ${n1(-r * 2)} 0z" fill="${shade(c, 0.15)}" stroke="${shade(c, -0.3)}" stroke-width="2" transform="rotate(${n1(a)} ${n1(x)} ${n1(y)})"/>`;

/**
 * A narrow ellipse, r long and 0.4 r wide on each side of its centre. It turns about that centre,
 * so the tilt never moves the piece off the spot chosen for it.
 */
const petal: Piece = (x, y, r, a, c) =>
  `<ellipse cx="${n1(x)}" cy="${n1(y)}" rx="${n1(r)}" ry="${n1(r * 0.4)}" fill="${c}" stroke="${shade(c, -0.25)}" stroke-width="1" transform="rotate(${n1(a)} ${n1(x)} ${n1(y)})"/>`;

/** A halved fruit showing its flesh and seeds. */
const half: Piece = (x, y, r, _a, c) =>
  `<circle cx="${n1(x)}" cy="${n1(y)}" r="${n1(r)}" fill="${c}" stroke="${shade(c, -0.35)}" stroke-width="2"/>` +
  `<circle cx="${n1(x)}" cy="${n1(y)}" r="${n1(r * 0.7)}" fill="${shade(c, 0.45)}"/>` +
  `<circle cx="${n1(x - r * 0.2)}" cy="${n1(y)}" r="2.5" fill="${shade(c, -0.5)}"/><circle cx="${n1(x + r * 0.2)}" cy="${n1(y + r * 0.15)}" r="2.5" fill="${shade(c, -0.5)}"/>`;

/**
 * Stubbier than the petal: at r = 15 the half-axes are 9 and 6. The tilt again turns about the
 * piece's own centre.
 */
const grain: Piece = (x, y, r, a, c) =>
  `<ellipse cx="${n1(x)}" cy="${n1(y)}" rx="${n1(r * 0.6)}" ry="${n1(r * 0.4)}" fill="${c}" stroke="${shade(c, -0.4)}" stroke-width="1" transform="rotate(${n1(a)} ${n1(x)} ${n1(y)})"/>`;

/** A torn fragment of leaf with its vein. */
const shred: Piece = (x, y, r, a, c) =>
  `<g transform="rotate(${n1(a)} ${n1(x)} ${n1(y)})"><path d="M${n1(x - r)} ${n1(y)}l${n1(r * 0.6)} ${n1(-r * 0.6)}l${n1(r * 1.1)} ${n1(r * 0.2)}l${n1(r * 0.3)} ${n1(r * 0.6)}l${n1(-r * 1.2)} ${n1(r * 0.3)}z" fill="${c}"/>` +
  `<path d="M${n1(x - r * 0.8)} ${n1(y)}h${n1(r * 1.6)}" stroke="${shade(c, -0.3)}" stroke-width="1.5"/></g>`;

/** A short cut length of a whole herb: stem with a leaf bit. */
const segment: Piece = (x, y, r, a, c) =>
  `<g transform="rotate(${n1(a)} ${n1(x)} ${n1(y)})"><rect x="${n1(x - r)}" y="${n1(y - 3)}" width="${n1(r * 2)}" height="6" rx="3" fill="${shade(c, -0.2)}"/>` +
  `<ellipse cx="${n1(x + r * 0.3)}" cy="${n1(y - 7)}" rx="${n1(r * 0.5)}" ry="5" fill="${c}"/></g>`;

/** A strip of bark, rough outside and smooth inside. */
const strip: Piece = (x, y, r, a, c) =>
  `<g transform="rotate(${n1(a)} ${n1(x)} ${n1(y)})"><rect x="${n1(x - r * 1.2)}" y="${n1(y - r * 0.4)}" width="${n1(r * 2.4)}" height="${n1(r * 0.8)}" rx="4" fill="${c}" stroke="${shade(c, -0.35)}" stroke-width="2"/>` +
  `<path d="M${n1(x - r)} ${n1(y)}h${n1(r * 2)}" stroke="${shade(c, 0.35)}" stroke-width="3"/></g>`;

/** A small cube, shown in three faces. */
const cube: Piece = (x, y, r, _a, c) =>
  `<path d="M${n1(x)} ${n1(y - r)}l${n1(r)} ${n1(r * 0.5)}l${n1(-r)} ${n1(r * 0.5)}l${n1(-r)} ${n1(-r * 0.5)}z" fill="${shade(c, 0.3)}"/>` +
  `<path d="M${n1(x - r)} ${n1(y - r * 0.5)}l${n1(r)} ${n1(r * 0.5)}v${n1(r)}l${n1(-r)} ${n1(-r * 0.5)}z" fill="${c}"/>` +
  `<path d="M${n1(x + r)} ${n1(y - r * 0.5)}l${n1(-r)} ${n1(r * 0.5)}v${n1(r)}l${n1(r)} ${n1(-r * 0.5)}z" fill="${shade(c, -0.25)}"/>`;

/**
 * The angle is ignored so that the gleam stays at the upper left of every granule, as if all were
 * lit from one side. At r = 16 the body has radius 8 and the gleam sits 2.4 left and 2.4 up, well
 * inside it.
 */
const granule: Piece = (x, y, r, _a, c) =>
  `<circle cx="${n1(x)}" cy="${n1(y)}" r="${n1(r * 0.5)}" fill="${c}" opacity="0.85" stroke="${shade(c, -0.35)}" stroke-width="1"/>` +
  `<circle cx="${n1(x - r * 0.15)}" cy="${n1(y - r * 0.15)}" r="${n1(r * 0.12)}" fill="#FFFFFF" opacity="0.6"/>`;

/** A broken shard of a crystal. */
const shard: Piece = (x, y, r, a, c) =>
  `<path d="M${n1(x - r * 0.7)} ${n1(y + r * 0.5)}l${n1(r * 0.3)} ${n1(-r)}l${n1(r * 0.8)} ${n1(-r * 0.2)}l${n1(r * 0.3)} ${n1(r * 0.9)}z" fill="${shade(c, 0.2)}" stroke="${shade(c, -0.4)}" stroke-width="1.5" transform="rotate(${n1(a)} ${n1(x)} ${n1(y)})"/>`;

/**
 * The Record type demands an entry for every MaterialPart, so a part added to the union fails to
 * compile here until it has a drawing. Some parts share one: root and stem are both cut as slices,
 * fungus and animal both as cubes.
 */
const PIECES: Record<MaterialPart, Piece> = {
  root: slice, stem: slice, rhizome: oblique, tuber: thick, bulb: scale, flower: petal, fruit: half, seed: grain,
  leaf: shred, herb: segment, bark: strip, fungus: cube, animal: cube, resin: granule, mineral: shard,
};

/** Prepared pieces (饮片) of the material scattered on a round tray. */
export function pieces(part: MaterialPart, colour: string, random: () => number): string {
  const piece = PIECES[part];
  // These parts get more and smaller pieces: 46 with r from 12 to 20, against 22 with r from 20 to
  // 28.
  const small = part === 'seed' || part === 'resin' || part === 'flower';
  const count = small ? 46 : 22;
  const parts = [`<ellipse cx="300" cy="185" rx="220" ry="120" fill="#FFFFFF" stroke="#35A5CA" stroke-width="4"/>`];
  // The mound is pushed after the tray and before the loop, because later SVG elements paint over
  // earlier ones and the shards must lie on top of it.
  if (part === 'mineral') parts.push(`<path d="M220 250q80-90 160 0z" fill="${shade(colour, 0.5)}" stroke="${shade(colour, -0.2)}" stroke-width="2"/>`);
  for (let i = 0; i < count; i++) {
    const a = random() * Math.PI * 2;
    // The square root spreads the pieces evenly over the area. A plain random distance would crowd
    // them in the middle: here a draw of 0.25 already lands halfway out, at d = 0.5.
    const d = Math.sqrt(random());
    // Centres reach at most 170 across and 85 down from the tray's centre, while the tray's
    // half-axes are 220 and 120. The difference of 50 and 35 leaves room for the piece's own size.
    const x = 300 + Math.cos(a) * d * 170;
    const y = 185 + Math.sin(a) * d * 85;
    const r = (small ? 12 : 20) + random() * 8;
    // The tilt is the fourth draw of the round, after direction, distance and size. It is taken
    // even for shapes that ignore it, so every part uses the same number of draws per piece.
    parts.push(piece(x, y, r, random() * 360, colour));
  }
  return parts.join('');
}
