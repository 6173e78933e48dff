// Renders the app's pictures from their SVG sources in assets-src/ into
// public/assets/images/2.0x/, at twice their display size. Each source's width and height
// are the picture's display size in design units; the output's extension picks the format.
// Run: npx tsx scripts/build-assets.ts [--contact-sheet <file.png>]
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import sharp, { type Sharp } from 'sharp';
import { outlineSvgText } from './outlineSvgText';
import { writeContactSheet } from './assetContactSheet';

export const ASSET_NAMES = [
  'background__medicine_Intelligent.webp',
  'background_element_map.webp',
  'background_five_element.webp',
  'background_meridian_clock.webp',
  'dialog_background_meridian.webp',
  'ic_app_bar_back.webp',
  'ic_doctor_default_avatar.webp',
  'ic_navigator_arrow.webp',
  'ic_page_empty.webp',
  'ic_patient_default_avatar.webp',
  'ic_splash_background.webp',
  'icon_back.webp',
  'icon_black_right.webp',
  'icon_circular_play.webp',
  'icon_clear_all_dialog.webp',
  'icon_def_mod_dialog.webp',
  'icon_default_playback.webp',
  'icon_delete_dialog.webp',
  'icon_doctor_acquiesce.webp',
  'icon_expand_down.webp',
  'icon_expand_more.webp',
  'icon_feedback_add.webp',
  'icon_home_doctor.webp',
  'icon_home_meridian_clock.webp',
  'icon_home_tab_select.webp',
  'icon_home_tab_un_select.webp',
  'icon_home_tools_medicine.webp',
  'icon_home_tools_meridian_points.webp',
  'icon_home_tools_therapeutic_medicinal_diet.webp',
  'icon_input_delete.webp',
  'icon_line_right_boot.webp',
  'icon_logo.webp',
  'icon_menu_list.webp',
  'icon_music_cover.webp',
  'icon_music_def_cover.webp',
  'icon_music_pause.webp',
  'icon_music_play.png',
  'icon_music_setting.webp',
  'icon_my_tab_select.webp',
  'icon_my_tab_un_select.webp',
  'icon_next_song.webp',
  'icon_patient_acquiesce.webp',
  'icon_play_big.webp',
  'icon_playing_mark.webp',
  'icon_previous_song.webp',
  'icon_qr_thumbnail.webp',
  'icon_random_mod_dialog.webp',
  'icon_random_play.webp',
  'icon_rebate.webp',
  'icon_right_boot.webp',
  'icon_role_selected.webp',
  'icon_search_clean_button.webp',
  'icon_search_history_block.webp',
  'icon_suspend_big.webp',
  'icon_switch_off.webp',
  'icon_switch_on.webp',
  'icon_tools_music.webp',
  'icon_withdrawal.webp',
  'update_ic_close.png',
] as const;

export const PIXEL_RATIO = 2;
/**
 * WebP is stored losslessly, which keeps soft gradients free of banding and flat icons
 * crisp; a picture whose lossless file would pass this size is stored lossy instead.
 */
const LOSSLESS_MAX_BYTES = 48 * 1024;
const WEBP_QUALITY = 85;
/** Soft edges and glows look the same at this alpha quality, in half the bytes of the nearly lossless 90. */
const ALPHA_QUALITY = 70;

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
export const SOURCE_DIR = path.join(repoRoot, 'assets-src');
export const OUTPUT_DIR = path.join(repoRoot, 'public', 'assets', 'images', '2.0x');

export interface BuiltAsset {
  name: string;
  file: string;
  width: number;
  height: number;
  bytes: number;
}

export function sourceFileOf(name: string): string {
  return path.join(SOURCE_DIR, `${name.replace(/\.(webp|png)$/, '')}.svg`);
}

/** The display size that an SVG source declares on its root element. */
export function displaySizeOf(svg: string): { width: number; height: number } {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\bwidth="([\d.]+)"/.exec(root)?.[1]);
  const height = Number(/\bheight="([\d.]+)"/.exec(root)?.[1]);
  if (!(width > 0 && height > 0)) throw new Error('the SVG root needs a numeric width and height');
  return { width, height };
}

/** The picture drawn at its output size with its lettering outlined, not yet encoded. */
export function rasterize(svg: string): { image: Sharp; width: number; height: number } {
  const size = displaySizeOf(svg);
  const width = Math.round(size.width * PIXEL_RATIO);
  const height = Math.round(size.height * PIXEL_RATIO);
  const image = sharp(Buffer.from(outlineSvgText(svg)), { density: 72 * PIXEL_RATIO }).resize(width, height, {
    fit: 'fill',
  });
  return { image, width, height };
}

export async function renderAsset(name: string, svg: string): Promise<{ data: Buffer; width: number; height: number }> {
  const { image, width, height } = rasterize(svg);
  if (name.endsWith('.png')) {
    return { data: await image.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer(), width, height };
  }
  const lossless = await image.clone().webp({ lossless: true, effort: 6 }).toBuffer();
  const data =
    lossless.length <= LOSSLESS_MAX_BYTES
      ? lossless
      : await image.webp({ quality: WEBP_QUALITY, alphaQuality: ALPHA_QUALITY, effort: 6, smartSubsample: true }).toBuffer();
  return { data, width, height };
}

export async function buildAssets(): Promise<BuiltAsset[]> {
  await mkdir(OUTPUT_DIR, { recursive: true });
  const built: BuiltAsset[] = [];
  for (const name of ASSET_NAMES) {
    const svg = await readFile(sourceFileOf(name), 'utf8');
    const { data, width, height } = await renderAsset(name, svg);
    const file = path.join(OUTPUT_DIR, name);
    const previous = await readFile(file).catch(() => undefined);
    if (!previous || !previous.equals(data)) await writeFile(file, data);
    built.push({ name, file, width, height, bytes: data.length });
  }
  return built;
}

async function main(): Promise<void> {
  const sheetFlag = process.argv.indexOf('--contact-sheet');
  const sheet = sheetFlag >= 0 ? process.argv[sheetFlag + 1] : undefined;
  const built = await buildAssets();
  for (const asset of built) console.log(`${asset.name.padEnd(48)} ${`${asset.width}×${asset.height}`.padStart(9)} ${asset.bytes} B`);
  const total = built.reduce((sum, asset) => sum + asset.bytes, 0);
  console.log(`${built.length} pictures, ${(total / 1024).toFixed(1)} KiB in all`);
  if (sheet) {
    await writeContactSheet(built, sheet);
    console.log(`contact sheet: ${sheet}`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
