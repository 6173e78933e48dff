// Draws the app's icons from its mark (assets-src/icon_logo.svg): the Android launcher icons and
// launch-screen logo in android/app/src/main/res/, and the web app's icons in public/icons/.
// Run: npx tsx scripts/appIcons.ts
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import sharp from 'sharp';
import { outlineSvgText } from './outlineSvgText';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
export const LOGO_SOURCE = path.join(repoRoot, 'assets-src', 'icon_logo.svg');
export const REPO_ROOT = repoRoot;
const RES = 'android/app/src/main/res';
const WEB_ICONS = 'public/icons';
/** The sizes browsers ask of an installable web app. */
const WEB_ICON_SIZES = [192, 512] as const;

/** Android's density buckets and their scale over mdpi. */
export const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

/** The mark's rounded tile in the logo's own coordinates. */
const TILE = { x: 16, y: 4, size: 88 };
const LAUNCHER_DP = 48;
const ADAPTIVE_DP = 108;
/** The part of an adaptive icon that every launcher mask keeps. */
const ADAPTIVE_SAFE_DP = 66;
/** The launch screen shows the logo as wide as the web splash does on a 375-unit-wide phone. */
export const SPLASH_LOGO_DP = 96;

function withViewBox(svg: string, x: number, y: number, width: number, height: number): string {
  return svg.replace(/<svg\b[^>]*>/, (root) =>
    root
      .replace(/\bviewBox="[^"]*"/, `viewBox="${x} ${y} ${width} ${height}"`)
      .replace(/\bwidth="[^"]*"/, `width="${width}"`)
      .replace(/\bheight="[^"]*"/, `height="${height}"`),
  );
}

const withoutText = (svg: string): string => svg.replace(/<text\b[\s\S]*?<\/text>/g, '');

/** The tile alone: the legacy square icon. */
export function tileSvg(logo: string): string {
  return withViewBox(withoutText(logo), TILE.x, TILE.y, TILE.size, TILE.size);
}

/** The tile cut to a circle: the legacy round icon. */
export function roundTileSvg(logo: string): string {
  const r = TILE.size / 2;
  const cx = TILE.x + r;
  const cy = TILE.y + r;
  const tile = tileSvg(logo);
  const open = /<svg\b[^>]*>/.exec(tile)![0];
  const body = tile.slice(open.length, tile.lastIndexOf('</svg>'));
  return `${open}<clipPath id="launcherRound"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath><g clip-path="url(#launcherRound)">${body}</g></svg>`;
}

/**
 * The white marks of the tile (ear, leaves, water) without the tile's own shapes, placed so that
 * the tile's square fills the safe zone of the 108 dp adaptive layer; the gradient is the background.
 */
export function adaptiveForegroundSvg(logo: string): string {
  const marks = withoutText(logo)
    .replace(/<rect\b[^>]*\/>/g, '')
    .replace(/<g clip-path="url\(#tileClip\)">[\s\S]*?<\/g>/, '');
  const size = (TILE.size * ADAPTIVE_DP) / ADAPTIVE_SAFE_DP;
  const centre = TILE.size / 2;
  return withViewBox(marks, TILE.x + centre - size / 2, TILE.y + centre - size / 2, size, size);
}

/** The marks on the tile's gradient, edge to edge: the maskable web icon, which browsers cut like Android's. */
export function maskableSvg(logo: string): string {
  const foreground = adaptiveForegroundSvg(logo);
  const box = /viewBox="([-\d.]+) ([-\d.]+) ([\d.]+) ([\d.]+)"/.exec(foreground)!;
  const backdrop = `<rect x="${box[1]}" y="${box[2]}" width="${box[3]}" height="${box[4]}" fill="url(#tile)"/>`;
  return foreground.replace('</defs>', `</defs>${backdrop}`);
}

/** The tile's gradient as an Android shape drawable: the adaptive icon's background layer. */
export function adaptiveBackgroundXml(logo: string): string {
  const gradient = /<linearGradient id="tile"[^>]*>([\s\S]*?)<\/linearGradient>/.exec(logo)?.[1] ?? '';
  const stops = [...gradient.matchAll(/stop-color="(#[0-9A-Fa-f]{6})"/g)].map((m) => m[1]!.toUpperCase());
  if (stops.length !== 2) throw new Error('the logo tile needs a two-stop gradient');
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Drawn by scripts/appIcons.ts from the tile of assets-src/icon_logo.svg. -->
<shape xmlns:android="http://schemas.android.com/apk/res/android" android:shape="rectangle">
    <gradient android:angle="315" android:startColor="${stops[0]}" android:endColor="${stops[1]}" />
</shape>
`;
}

async function png(svg: string, width: number, height = width): Promise<Buffer> {
  const source = Buffer.from(outlineSvgText(svg));
  const { width: natural = width } = await sharp(source).metadata();
  return sharp(source, { density: Math.max(72, (72 * width) / natural) })
    .resize(width, height, { fit: 'fill' })
    .png({ compressionLevel: 9, adaptiveFiltering: true })
    .toBuffer();
}

export interface IconFile {
  /** Path relative to the repository. */
  file: string;
  data: Buffer;
}

export async function renderAppIcons(logo: string): Promise<IconFile[]> {
  const assets: IconFile[] = [];
  const logoSize = /<svg\b[^>]*\bwidth="([\d.]+)"[^>]*\bheight="([\d.]+)"/.exec(logo);
  const logoAspect = Number(logoSize?.[2]) / Number(logoSize?.[1]);
  for (const [bucket, scale] of Object.entries(DENSITIES)) {
    const launcher = Math.round(LAUNCHER_DP * scale);
    assets.push({ file: `${RES}/mipmap-${bucket}/ic_launcher.png`, data: await png(tileSvg(logo), launcher) });
    assets.push({ file: `${RES}/mipmap-${bucket}/ic_launcher_round.png`, data: await png(roundTileSvg(logo), launcher) });
    assets.push({ file: `${RES}/mipmap-${bucket}/ic_launcher_foreground.png`, data: await png(adaptiveForegroundSvg(logo), Math.round(ADAPTIVE_DP * scale)) });
    const splashWidth = Math.round(SPLASH_LOGO_DP * scale);
    assets.push({ file: `${RES}/drawable-${bucket}/splash_logo.png`, data: await png(logo, splashWidth, Math.round(splashWidth * logoAspect)) });
  }
  assets.push({ file: `${RES}/drawable/ic_launcher_background.xml`, data: Buffer.from(adaptiveBackgroundXml(logo)) });
  for (const size of WEB_ICON_SIZES) {
    assets.push({ file: `${WEB_ICONS}/icon-${size}.png`, data: await png(tileSvg(logo), size) });
    assets.push({ file: `${WEB_ICONS}/maskable-${size}.png`, data: await png(maskableSvg(logo), size) });
  }
  return assets;
}

async function main(): Promise<void> {
  const assets = await renderAppIcons(await readFile(LOGO_SOURCE, 'utf8'));
  for (const { file, data } of assets) {
    const target = path.join(repoRoot, file);
    await mkdir(path.dirname(target), { recursive: true });
    const previous = await readFile(target).catch(() => undefined);
    if (!previous?.equals(data)) await writeFile(target, data);
    console.log(`${file.padEnd(72)} ${data.length} B`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
