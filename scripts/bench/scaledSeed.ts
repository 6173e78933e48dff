import { cpSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { writeScaledMaterials } from '../../server/seed/scaledMaterials';
import { SEED_DIR } from '../../server/seedFiles';

const TONES = ['宫', '商', '角', '徵', '羽'];
const POOL = '安白春草稻灯丹冬黄厚呼金木水火土宫商角徵羽清心静神养生和风明月松竹梅兰江河山谷云雨雪霜晨夕';
const LEADS = ['', '', '', '', '', '', '', '', '1', '3', 'A', 'Q'];

/** How much generated content replaces the real one; what is not named stays as it is. */
export interface Scale {
  music?: number;
  materials?: number;
}

/** Deterministic titles: the same library for every run, with some that sort under "#" or a Latin letter. */
export function generatedMusic(count: number): { id: number; musicName: string; tone: string }[] {
  let state = 7;
  const next = (n: number): number => {
    state = (state * 1103515245 + 12345) % 2147483648;
    // The high bits: the low bits of this generator repeat with a short period.
    return Math.floor((state / 2147483648) * n);
  };
  return Array.from({ length: count }, (_, i) => {
    const body = Array.from({ length: 3 + next(3) }, () => POOL[next(POOL.length)]).join('');
    return { id: i + 1, musicName: LEADS[next(LEADS.length)] + body, tone: TONES[i % TONES.length]! };
  });
}

/**
 * A copy of the seed folder, its folders included, with the generated content of the scale.
 * The service seeds from the copy, which nobody edits while it runs.
 */
export function writeScaledSeed(dir: string, scale: Scale = {}): string {
  cpSync(SEED_DIR, dir, { recursive: true, filter: (path) => path.endsWith('.json') || statSync(path).isDirectory() });
  if (scale.music !== undefined) writeFileSync(join(dir, 'music.json'), JSON.stringify(generatedMusic(scale.music)));
  if (scale.materials !== undefined) writeScaledMaterials(dir, scale.materials);
  return dir;
}
