// One overview picture of every built asset, each on a tile with its name and pixel size,
// for looking the whole set over at once.
import { readFile } from 'node:fs/promises';
import sharp from 'sharp';
import { outlineSvgText } from './outlineSvgText';

/**
 * The caller states the size; it is not read from the file, and it sets both the drawn proportions
 * and the printed label.
 */
interface SheetEntry {
  name: string;
  file: string;
  width: number;
  height: number;
}

const COLUMNS = 6;
const TILE_WIDTH = 260;
const TILE_HEIGHT = 240;
const IMAGE_BOX = { width: 230, height: 190 };
/** Pictures drawn in white for dark surroundings get a dark tile. */
const DARK_TILES = new Set(['icon_music_play.png', 'icon_music_pause.webp', 'update_ic_close.png']);

/**
 * Lays the entries out row by row in one SVG with the pictures embedded, then turns it into a
 * single image at the target path.
 */
export async function writeContactSheet(entries: readonly SheetEntry[], target: string): Promise<void> {
  const rows = Math.ceil(entries.length / COLUMNS);
  const tiles: string[] = [];
  for (const [index, entry] of entries.entries()) {
    // Index 7 falls in the second column of the second row: x 260, y 240.
    const x = (index % COLUMNS) * TILE_WIDTH;
    const y = Math.floor(index / COLUMNS) * TILE_HEIGHT;
    // The factor 4 limits enlargement: a 24 × 24 icon would fit at 7.9 times but is drawn at 96 ×
    // 96, while a 460 × 190 picture is halved to 230 × 95.
    const fit = Math.min(IMAGE_BOX.width / entry.width, IMAGE_BOX.height / entry.height, 4);
    const w = entry.width * fit;
    const h = entry.height * fit;
    // Converted whatever the source format, because the embedded address below declares PNG.
    const png = await sharp(await readFile(entry.file)).png().toBuffer();
    const dark = DARK_TILES.has(entry.name);
    const tile = dark ? '#183351' : '#E8EFF3';
    tiles.push(
      `<rect x="${x + 4}" y="${y + 4}" width="${TILE_WIDTH - 8}" height="${TILE_HEIGHT - 8}" rx="10" fill="${tile}"/>`,
      `<image x="${x + (TILE_WIDTH - w) / 2}" y="${y + 12 + (IMAGE_BOX.height - h) / 2}" width="${w}" height="${h}" preserveAspectRatio="none" href="data:image/png;base64,${png.toString('base64')}"/>`,
      `<text x="${x + TILE_WIDTH / 2}" y="${y + TILE_HEIGHT - 24}" font-size="11" text-anchor="middle" fill="${dark ? '#FFFFFF' : '#092B44'}">${entry.name}</text>`,
      `<text x="${x + TILE_WIDTH / 2}" y="${y + TILE_HEIGHT - 10}" font-size="10" text-anchor="middle" fill="${dark ? '#B8C5CE' : '#5A6876'}">${entry.width}×${entry.height}</text>`,
    );
  }
  const width = COLUMNS * TILE_WIDTH;
  const height = rows * TILE_HEIGHT;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#FFFFFF"/>${tiles.join('')}</svg>`;
  await sharp(Buffer.from(outlineSvgText(svg))).png().toFile(target);
}
