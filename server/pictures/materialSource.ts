/*
 * Draws the scene a material comes from as an SVG fragment for a 600 by 360 canvas, with the
 * ground line as the common reference for heights. For most plant parts source builds a generic
 * green plant, then adds the used part in the material's colour, either below the ground or at the
 * stem tips that plant hands back. Bark and resin are laid on a tree, and the remaining scenes are
 * drawn directly. Layers are joined from back to front, since later elements cover earlier ones.
 * Random draws happen only inside plant, so the other scenes differ by colour alone.
 */
import { n1, shade } from './colour';
import type { MaterialPart } from './materiaKinds';
import { flowerShape, leafShape } from './materialWhole';

/**
 * The y of the soil line. SVG y grows downwards, so heights are subtracted from it and depths are
 * added.
 */
const GROUND = 250;
const GREEN = '#6FAE84';
const GREEN_DARK = '#3F7F5C';
const SOIL = '#E7D8C3';
const WOOD = '#9C7A5B';

/** Upright stems with paired leaves; the tips of the stems, for what grows there. */
function plant(x: number, height: number, stems: number, random: () => number): { art: string; tips: [number, number][] } {
  const parts: string[] = [];
  const tips: [number, number][] = [];
  for (let i = 0; i < stems; i++) {
    // Stems fan out 40 apart, centred on x, with up to 5 of jitter either way. Three stems at x =
    // 330 end near 290, 330 and 370.
    const tx = x + (i - (stems - 1) / 2) * 40 + (random() - 0.5) * 10;
    // The height is an upper limit: with 150 the tip falls between y = 100 and y = 130.
    const ty = GROUND - height + random() * 30;
    parts.push(`<path d="M${x} ${GROUND}Q${n1((x + tx) / 2)} ${n1((GROUND + ty) / 2 + 10)} ${n1(tx)} ${n1(ty)}" stroke="${GREEN_DARK}" stroke-width="4" fill="none"/>`);
    for (let j = 1; j <= 3; j++) {
      // Leaf pairs sit at a quarter, half and three quarters of the straight line from foot to
      // tip. The stem's control point is just 10 below the middle of that line, so the curve
      // strays from it by 5 at most and the leaves still meet the stem.
      const t = j / 4;
      const lx = x + (tx - x) * t;
      const ly = GROUND + (ty - GROUND) * t;
      // The angles -25 and -155 mirror each other about the vertical, giving one leaf up to the
      // right and one up to the left.
      parts.push(leafShape(lx, ly, 42, -25, GREEN, GREEN_DARK), leafShape(lx, ly, 42, -155, GREEN, GREEN_DARK));
    }
    tips.push([tx, ty]);
  }
  return { art: parts.join(''), tips };
}

/**
 * The 360 here has to match the canvas height, so that the soil fills the picture down to its
 * lower edge.
 */
function soil(): string {
  return `<rect x="0" y="${GROUND}" width="600" height="${360 - GROUND}" fill="${SOIL}"/><path d="M0 ${GROUND}H600" stroke="${shade(SOIL, -0.3)}" stroke-width="3"/>`;
}

/** What grows underground, at the foot of the plant at x. */
function underground(part: MaterialPart, x: number, c: string): string {
  const stroke = `stroke="${shade(c, -0.35)}" stroke-width="2"`;
  switch (part) {
    case 'root':
      return `<path d="M${x - 14} ${GROUND}Q${x} ${GROUND + 60} ${x + 4} ${GROUND + 95}Q${x + 8} ${GROUND + 60} ${x + 14} ${GROUND}Z" fill="${c}" ${stroke}/><path d="M${x} ${GROUND + 40}l-26 22M${x + 4} ${GROUND + 60}l24 20" ${stroke}/>`;
    case 'rhizome':
      // Lobes are 52 wide but set 42 apart, so neighbours overlap by 10 and read as one rootstock.
      return [0, 1, 2, 3].map((i) => `<ellipse cx="${x - 60 + i * 42}" cy="${GROUND + 26}" rx="26" ry="14" fill="${c}" ${stroke}/>`).join('') +
        `<path d="M${x - 60} ${GROUND + 40}v24M${x + 6} ${GROUND + 40}v28M${x + 66} ${GROUND + 40}v22" ${stroke}/>`;
    case 'tuber':
      return `<path d="M${x} ${GROUND}v30" ${stroke}/><ellipse cx="${x - 34}" cy="${GROUND + 50}" rx="30" ry="22" fill="${c}" ${stroke}/><ellipse cx="${x + 30}" cy="${GROUND + 60}" rx="34" ry="24" fill="${c}" ${stroke}/>`;
    // Reached for the bulb, as source calls this for four parts and the other three have their own
    // case. The bulb's top is 14 above the ground line, so it joins the foot of the stems.
    default:
      return `<path d="M${x} ${GROUND + 70}c-44 0-44-54 0-84c44 30 44 84 0 84z" fill="${c}" ${stroke}/><path d="M${x - 10} ${GROUND + 70}l-8 14M${x + 10} ${GROUND + 70}l8 14" ${stroke}/>`;
  }
}

/**
 * The crown is centred on the trunk's upper end and painted after it, which hides the trunk's
 * square top. It reaches down to y = 140.
 */
function tree(x: number, trunk: string): string {
  return `<rect x="${x - 28}" y="70" width="56" height="${GROUND - 70}" fill="${trunk}"/><circle cx="${x}" cy="70" r="70" fill="${GREEN}"/><circle cx="${x - 50}" cy="95" r="40" fill="${GREEN_DARK}" opacity="0.6"/>`;
}

/** Where the material comes from: its plant, tree, log, rock or shore. */
export function source(part: MaterialPart, colour: string, random: () => number): string {
  const c = colour;
  const stroke = `stroke="${shade(c, -0.35)}" stroke-width="2"`;
  switch (part) {
    case 'root':
    case 'rhizome':
    case 'tuber':
    case 'bulb': {
      const { art } = plant(330, 150, 3, random);
      return soil() + art + underground(part, 330, c);
    }
    case 'flower': {
      const { art, tips } = plant(330, 170, 4, random);
      return soil() + art + tips.map(([x, y]) => flowerShape(x, y, 20, c, shade(c, -0.35))).join('');
    }
    case 'fruit': {
      const { art, tips } = plant(330, 180, 4, random);
      // The stalk is 16 long and the fruit's centre is 34 below the tip with radius 18, so the
      // fruit's top edge meets the stalk's end exactly.
      return soil() + art + tips.map(([x, y]) => `<path d="M${n1(x)} ${n1(y)}v16" ${stroke}/><circle cx="${n1(x)}" cy="${n1(y + 34)}" r="18" fill="${c}" ${stroke}/>`).join('');
    }
    case 'seed': {
      const { art, tips } = plant(330, 180, 4, random);
      const pod = ([x, y]: [number, number]) =>
        `<path d="M${n1(x)} ${n1(y)}q22 30 0 64q-22-34 0-64z" fill="${shade(GREEN, 0.3)}" stroke="${GREEN_DARK}" stroke-width="2"/>` +
        [0, 1, 2].map((k) => `<circle cx="${n1(x)}" cy="${n1(y + 18 + k * 14)}" r="5" fill="${c}"/>`).join('');
      return soil() + art + tips.map(pod).join('');
    }
    case 'leaf':
      // Leaves alternate left and right going up and shrink by 12 each: lengths 120, 108, 96 and
      // 84 at y = 220, 184, 148 and 112.
      return soil() + `<path d="M330 ${GROUND}V110" stroke="${GREEN_DARK}" stroke-width="6"/>` +
        [0, 1, 2, 3].map((i) => leafShape(330, GROUND - 30 - i * 36, 120 - i * 12, i % 2 ? -20 : -160, c, shade(c, -0.35))).join('');
    case 'bark':
      return soil() + tree(330, WOOD) + `<path d="M310 130h40v90h-40z" fill="${c}" ${stroke}/><path d="M350 130q24 40 0 90" fill="${shade(c, 0.3)}" ${stroke}/>`;
    case 'resin':
      // The drops start at y = 150, just under the crown, and step 30 down and 12 right. The last
      // ends near y = 244, so all three stay on the trunk and above the soil.
      return soil() + tree(330, WOOD) + [0, 1, 2].map((i) => `<path d="M${318 + i * 12} ${150 + i * 30}c8 10 12 18 12 24a12 10 0 0 1-24 0c0-6 4-14 12-24z" fill="${c}" opacity="0.9" ${stroke}/>`).join('');
    case 'stem': {
      const vine = `<path d="M250 ${GROUND}C230 180 400 160 360 100S250 60 280 40" stroke="${c}" stroke-width="12" fill="none" stroke-linecap="round"/>`;
      return soil() + vine + [0, 1, 2, 3].map((i) => leafShape(260 + i * 30, 200 - i * 40, 46, i % 2 ? -30 : -150, GREEN, GREEN_DARK)).join('');
    }
    case 'fungus':
      // Each cap's flat base is 20 above the log while its stalk is 24 long, so the cap, painted
      // second, covers the stalk's top.
      return soil() + `<rect x="170" y="${GROUND - 50}" width="300" height="50" rx="25" fill="${WOOD}"/>` +
        [0, 1, 2].map((i) => `<path d="M${230 + i * 80} ${GROUND - 50}v-24" stroke="${shade(c, 0.3)}" stroke-width="12"/><path d="M${196 + i * 80} ${GROUND - 70}a34 26 0 0 1 68 0z" fill="${c}" ${stroke}/>`).join('');
    case 'mineral':
      return soil() + `<path d="M150 ${GROUND}l60-110l70 40l60-70l90 140z" fill="#B9B2A8"/>` +
        [0, 1, 2].map((i) => `<path d="M${230 + i * 50} ${GROUND - 40}l14-46l14 46z" fill="${c}" ${stroke}/>`).join('');
    case 'animal':
      return `<rect x="0" y="${GROUND}" width="600" height="${360 - GROUND}" fill="#EFE2C8"/><path d="M0 ${GROUND - 30}q75-20 150 0t150 0t150 0t150 0" stroke="#BFE3F0" stroke-width="8" fill="none"/>` +
        `<path d="M330 ${GROUND + 30}L280 ${GROUND - 30}A66 66 0 0 1 380 ${GROUND - 30}Z" fill="${c}" ${stroke}/>`;
    // Herb is the one part left for this branch. A part added to MaterialPart would also land here
    // without a compile error.
    default: {
      const { art, tips } = plant(330, 170, 5, random);
      return soil() + art + tips.map(([x, y]) => `<circle cx="${n1(x)}" cy="${n1(y)}" r="9" fill="${c}"/>`).join('');
    }
  }
}
