/*
 * Builds small advice icons as SVG text from a fixed table of titles and shapes. The table's
 * strings are assembled once at load from the shared stroke attributes, and `iconPicture` then
 * wraps the chosen entry in a 48 × 48 picture with its pale disc.
 */
import { Palette, svg } from './svgKit';

/**
 * The explicit `fill="none"` is needed because SVG fills shapes with black by default, which would
 * turn the line art into blobs. Finer details, such as the sleep icon's small letter, pass a width
 * of 2.
 */
const line = (width = 3) => `fill="none" stroke="${Palette.accent}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
const stroke = line();

/** Small advice icons, drawn as line art in the accent colour on a pale disc. */
const ICONS: Record<string, { title: string; body: string }> = {
  clock: { title: '时辰', body: `<circle cx="24" cy="24" r="13" ${stroke}/><path d="M24 16v8l6 4" ${stroke}/>` },
  course: { title: '经络', body: `<path d="M12 34c6-2 5-10 12-12s6-9 12-10" ${stroke}/><circle cx="12" cy="34" r="2.5" fill="${Palette.accent}"/><circle cx="24" cy="22" r="2.5" fill="${Palette.accent}"/><circle cx="36" cy="12" r="2.5" fill="${Palette.accent}"/>` },
  lifestyle: { title: '起居', body: `<path d="M12 24l12-10 12 10" ${stroke}/><path d="M15 22v13h18V22" ${stroke}/><path d="M21 35v-7h6v7" ${stroke}/>` },
  diet: { title: '饮食', body: `<path d="M11 24h26a13 11 0 0 1-26 0z" ${stroke}/><path d="M19 17c0-3 3-3 3-6M26 17c0-3 3-3 3-6" ${stroke}/>` },
  massage: { title: '按摩', body: `<circle cx="24" cy="24" r="4" fill="${Palette.accent}"/><circle cx="24" cy="24" r="9" ${stroke} opacity="0.7"/><circle cx="24" cy="24" r="14" ${stroke} opacity="0.35"/>` },
  sleep: { title: '睡眠', body: `<path d="M30 12a12 12 0 1 0 6 20 10 10 0 0 1-6-20z" ${stroke}/><path d="M32 16h5l-5 5h5" ${line(2)}/>` },
  emotion: { title: '情志', body: `<path d="M24 35s-11-7-11-14a6 6 0 0 1 11-3 6 6 0 0 1 11 3c0 7-11 14-11 14z" ${stroke}/>` },
  exercise: { title: '运动', body: `<circle cx="26" cy="12" r="3" ${stroke}/><path d="M25 17l-4 9 6 4-2 8M21 26l-6 2M27 20l6 4" ${stroke}/>` },
  tea: { title: '茶饮', body: `<path d="M13 20h18v6a9 9 0 0 1-18 0z" ${stroke}/><path d="M31 22h3a3 3 0 0 1 0 6h-3" ${stroke}/><path d="M12 38h22" ${stroke}/>` },
  water: { title: '饮水', body: `<path d="M24 11s-9 11-9 17a9 9 0 0 0 18 0c0-6-9-17-9-17z" ${stroke}/><path d="M20 29a4 4 0 0 0 4 4" ${line(2)}/>` },
  music: { title: '音乐', body: `<path d="M20 33V15l14-3v18" ${stroke}/><circle cx="17" cy="33" r="3.5" ${stroke}/><circle cx="31" cy="30" r="3.5" ${stroke}/>` },
};

/**
 * Follows the table's order, so a new entry in the table is listed here without a second edit.
 */
export const ICON_NAMES = Object.keys(ICONS);

/**
 * A name that is not in the table gives undefined, which the caller has to handle.
 */
export function iconPicture(name: string): string | undefined {
  const icon = ICONS[name];
  if (!icon) return undefined;
  // The disc comes first because SVG paints in document order; placed after the body it would
  // cover the icon. Its radius of 23 leaves one unit free on each side.
  return svg(48, 48, `<circle cx="24" cy="24" r="23" fill="${Palette.light}"/>${icon.body}`, icon.title);
}
