import { hashText, pick, seededRandom } from '../media/random';
import { Palette, svg, text } from './svgKit';

export type MaterialKind = 'root' | 'flower' | 'seed' | 'fruit' | 'leaf' | 'bark' | 'fungus' | 'mineral' | 'animal' | 'herb';

/** Read on the part used ("根和根茎", "成熟果实"), in this order: the first that matches wins. */
const PART_RULES: Array<[MaterialKind, RegExp]> = [
  ['fungus', /菌核|子实体/],
  ['flower', /花/],
  ['seed', /种子|种仁|假种皮/],
  ['fruit', /果|穗/],
  ['root', /鳞/],
  ['leaf', /叶/],
  ['bark', /皮/],
  ['root', /根|块茎|鳞茎/],
  ['herb', /地上部分|全草|茎|枝/],
];

/**
 * What the material is, read from its source text: "五加科植物人参的干燥根和根茎。…" is a root,
 * "马科动物驴的干燥皮…" an animal product.
 */
export function materialKind(source: string): MaterialKind {
  const first = source.split('。')[0];
  if (/矿物|矿石/.test(first)) return 'mineral';
  if (/动物/.test(first)) return 'animal';
  const part = (/的(?:干燥|新鲜)?([^，；]+)/.exec(first)?.[1] ?? first).trim();
  return PART_RULES.find(([, pattern]) => pattern.test(part))?.[0] ?? 'herb';
}

const VIEWS = ['药材', '饮片', '原植物'];
const W = 600;
const H = 360;

function leaf(x: number, y: number, size: number, angle: number, color: string): string {
  return `<path d="M0 0C${size * 0.35} ${-size * 0.3} ${size * 0.75} ${-size * 0.25} ${size} 0C${size * 0.75} ${size * 0.25} ${size * 0.35} ${size * 0.3} 0 0Z" fill="${color}" transform="translate(${x} ${y}) rotate(${angle})"/>`;
}

function flower(x: number, y: number, r: number, color: string): string {
  const petals = Array.from({ length: 6 }, (_, i) => {
    const a = (i * Math.PI) / 3;
    return `<ellipse cx="${(x + Math.cos(a) * r).toFixed(1)}" cy="${(y + Math.sin(a) * r).toFixed(1)}" rx="${r * 0.75}" ry="${r * 0.5}" transform="rotate(${(i * 60).toFixed(0)} ${(x + Math.cos(a) * r).toFixed(1)} ${(y + Math.sin(a) * r).toFixed(1)})" fill="${color}"/>`;
  });
  return petals.join('') + `<circle cx="${x}" cy="${y}" r="${r * 0.55}" fill="${Palette.warm}"/>`;
}

function whole(kind: MaterialKind, random: () => number): string {
  const parts: string[] = [];
  const cx = 300;
  const cy = 165;
  switch (kind) {
    case 'root':
      for (let i = 0; i < 3; i++) {
        const x = cx - 90 + i * 70 + random() * 20;
        parts.push(`<path d="M${x} 80c${18 + random() * 10} 40 ${14} 120 ${30 + random() * 20} 170" stroke="${Palette.earth}" stroke-width="${18 - i * 3}" fill="none" stroke-linecap="round"/>`);
        parts.push(`<path d="M${x + 14} 170l-24 34M${x + 20} 200l26 26" stroke="${Palette.earth}" stroke-width="3" stroke-linecap="round"/>`);
      }
      break;
    case 'flower':
      for (let i = 0; i < 7; i++) parts.push(flower(cx - 120 + random() * 240, cy - 60 + random() * 120, 14 + random() * 10, pick(random, [Palette.white, Palette.mist, '#F6E3B5'])));
      break;
    case 'seed':
      for (let i = 0; i < 60; i++) {
        const a = random() * Math.PI * 2;
        const d = Math.sqrt(random()) * 100;
        parts.push(`<ellipse cx="${(cx + Math.cos(a) * d * 1.4).toFixed(1)}" cy="${(cy + 30 + Math.sin(a) * d * 0.5).toFixed(1)}" rx="9" ry="6" fill="${pick(random, [Palette.earth, '#B98A62', '#D8B48C'])}" transform="rotate(${(random() * 180).toFixed(0)} ${(cx + Math.cos(a) * d * 1.4).toFixed(1)} ${(cy + 30 + Math.sin(a) * d * 0.5).toFixed(1)})"/>`);
      }
      break;
    case 'fruit':
      for (let i = 0; i < 9; i++) parts.push(`<circle cx="${(cx - 110 + random() * 220).toFixed(1)}" cy="${(cy - 50 + random() * 110).toFixed(1)}" r="${(20 + random() * 12).toFixed(1)}" fill="${pick(random, ['#D98C6A', '#C96F5A', Palette.warm])}" stroke="${Palette.white}" stroke-width="3"/>`);
      break;
    case 'leaf':
      for (let i = 0; i < 6; i++) parts.push(leaf(cx - 150 + i * 45, cy + 40 - random() * 60, 110 + random() * 30, -30 + random() * 40, pick(random, [Palette.sage, Palette.sageDark])));
      break;
    case 'bark':
      for (let i = 0; i < 4; i++) parts.push(`<rect x="${cx - 160 + i * 80}" y="${cy - 60 + random() * 30}" width="60" height="${130 + random() * 30}" rx="28" fill="${Palette.earth}" stroke="#A57E5C" stroke-width="4" transform="rotate(${(-12 + random() * 24).toFixed(0)} ${cx - 130 + i * 80} ${cy})"/>`);
      break;
    case 'fungus':
      for (let i = 0; i < 4; i++) {
        const x = cx - 120 + i * 80;
        const r = 34 + random() * 14;
        parts.push(`<ellipse cx="${x}" cy="${cy + 20}" rx="${r}" ry="${r * 0.8}" fill="#EFE6D6" stroke="${Palette.earth}" stroke-width="5"/>`);
      }
      break;
    case 'mineral':
      for (let i = 0; i < 5; i++) {
        const x = cx - 140 + i * 70;
        const y = cy + random() * 30;
        parts.push(`<path d="M${x} ${y - 50}l40 22v50l-40 24-40-24v-50z" fill="${pick(random, [Palette.mist, Palette.light, '#D9ECF4'])}" stroke="${Palette.accent}" stroke-width="3"/>`);
      }
      break;
    case 'animal':
      for (let i = 0; i < 4; i++) {
        const x = cx - 120 + i * 80;
        parts.push(`<path d="M${x - 34} ${cy + 40}q34-100 68 0z" fill="#EADBC8" stroke="${Palette.earth}" stroke-width="4"/><path d="M${x} ${cy - 16}v56M${x - 16} ${cy - 4}l-8 44M${x + 16} ${cy - 4}l8 44" stroke="${Palette.earth}" stroke-width="2"/>`);
      }
      break;
    default:
      for (let i = 0; i < 5; i++) {
        const x = cx - 140 + i * 70;
        parts.push(`<path d="M${x} 260V${90 + random() * 30}" stroke="${Palette.sageDark}" stroke-width="4"/>`);
        for (let j = 0; j < 4; j++) parts.push(leaf(x, 240 - j * 38, 46, j % 2 ? -40 : -140, Palette.sage));
      }
  }
  return parts.join('');
}

function pieces(kind: MaterialKind, random: () => number): string {
  const color = { root: Palette.earth, bark: Palette.earth, leaf: Palette.sage, herb: Palette.sage, flower: '#F6E3B5', fruit: '#D98C6A', seed: '#C9A27E', fungus: '#EFE6D6', mineral: Palette.mist, animal: '#EADBC8' }[kind];
  const parts = [`<ellipse cx="300" cy="185" rx="220" ry="120" fill="${Palette.white}" stroke="${Palette.accent}" stroke-width="4"/>`];
  for (let i = 0; i < 26; i++) {
    const a = random() * Math.PI * 2;
    const d = Math.sqrt(random());
    const x = 300 + Math.cos(a) * d * 170;
    const y = 185 + Math.sin(a) * d * 85;
    const r = 12 + random() * 10;
    parts.push(
      kind === 'root' || kind === 'bark' || kind === 'fungus'
        ? `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}" fill="${color}"/><circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(r * 0.55).toFixed(1)}" fill="none" stroke="${Palette.white}" stroke-width="2" opacity="0.7"/>`
        : `<path d="M${x.toFixed(1)} ${(y - r).toFixed(1)}l${r.toFixed(1)} ${r.toFixed(1)}-${r.toFixed(1)} ${(r * 0.8).toFixed(1)}-${(r * 0.9).toFixed(1)}-${r.toFixed(1)}z" fill="${color}" transform="rotate(${(random() * 360).toFixed(0)} ${x.toFixed(1)} ${y.toFixed(1)})"/>`,
    );
  }
  return parts.join('');
}

function plant(kind: MaterialKind, random: () => number): string {
  const parts = [`<path d="M60 290Q300 270 540 290" stroke="${Palette.mist}" stroke-width="6" fill="none" stroke-linecap="round"/>`];
  if (kind === 'mineral' || kind === 'animal' || kind === 'fungus') {
    parts.push(`<path d="M150 290q40-120 150-130 110 10 150 130z" fill="${kind === 'mineral' ? Palette.mist : '#EADBC8'}" stroke="${kind === 'mineral' ? Palette.accent : Palette.earth}" stroke-width="4"/>`);
    return parts.join('') + whole(kind, random).replace(/<ellipse/g, '<ellipse opacity="0.85"');
  }
  for (let i = 0; i < 3; i++) {
    const x = 200 + i * 100 + random() * 20;
    const top = 70 + random() * 40;
    parts.push(`<path d="M${x} 286Q${x - 10} ${(top + 286) / 2} ${x} ${top}" stroke="${Palette.sageDark}" stroke-width="5" fill="none"/>`);
    for (let j = 0; j < 4; j++) parts.push(leaf(x, 260 - j * 46, 64 - j * 6, j % 2 ? -25 : -155, j % 2 ? Palette.sage : Palette.sageDark));
    if (kind === 'flower') parts.push(flower(x, top, 16, Palette.white));
    if (kind === 'fruit' || kind === 'seed') parts.push(`<circle cx="${x + 10}" cy="${top + 10}" r="13" fill="#D98C6A"/><circle cx="${x - 12}" cy="${top + 22}" r="11" fill="${Palette.warm}"/>`);
    if (kind === 'root') parts.push(`<path d="M${x} 290c6 20-4 30 4 50" stroke="${Palette.earth}" stroke-width="8" stroke-linecap="round" fill="none"/>`);
  }
  return parts.join('');
}

/** One of the three pictures of a material: 1 the dried material, 2 the cut pieces, 3 the source plant. */
export function medicinePicture(tcmNo: string, name: string, source: string, n: number): string {
  const random = seededRandom(hashText(`${tcmNo}:${n}`));
  const kind = materialKind(source);
  const art = n === 2 ? pieces(kind, random) : n === 3 ? plant(kind, random) : whole(kind, random);
  const label = `${name} · ${VIEWS[(n - 1) % 3]}`;
  const body = [
    `<rect width="${W}" height="${H}" fill="${Palette.paper}"/>`,
    `<circle cx="300" cy="170" r="150" fill="${Palette.light}"/>`,
    art,
    `<rect x="20" y="${H - 62}" width="${Array.from(label).length * 19 + 32}" height="42" rx="21" fill="${Palette.white}" opacity="0.92"/>`,
    text(36, H - 34, label, 19, Palette.dark),
  ].join('');
  return svg(W, H, body, label);
}
