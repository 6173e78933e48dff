import { copyFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { openDatabase } from '../../server/db';
import { seedIfNeeded } from '../../server/seed';
import { SEED_DIR, SeedReader } from '../../server/seedFiles';

const TONES = ['宫', '商', '角', '徵', '羽'];
const POOL = '安白春草稻灯丹冬黄厚呼金木水火土宫商角徵羽清心静神养生和风明月松竹梅兰江河山谷云雨雪霜晨夕';
const LEADS = ['', '', '', '', '', '', '', '', '1', '3', 'A', 'Q'];

export interface Scale {
  music: number;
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

/** A copy of the seed folder whose music library has the given number of tracks. */
export function writeScaledSeed(dir: string, scale: Scale): string {
  for (const file of readdirSync(SEED_DIR).filter((name) => name.endsWith('.json'))) copyFileSync(join(SEED_DIR, file), join(dir, file));
  writeFileSync(join(dir, 'music.json'), JSON.stringify(generatedMusic(scale.music)));
  return dir;
}

/**
 * Seeds the database in dataDir from seedDir, then stamps it with the fingerprint of the
 * regular seed folder, so a service that reads only that folder keeps the scaled content.
 */
export function preseed(dataDir: string, seedDir: string): void {
  const db = openDatabase(dataDir);
  try {
    seedIfNeeded(db);
    const regular = db.prepare("SELECT value FROM meta WHERE key = 'seed_fingerprint'").get() as { value: string };
    seedIfNeeded(db, new SeedReader(seedDir));
    db.prepare("UPDATE meta SET value = ? WHERE key = 'seed_fingerprint'").run(regular.value);
  } finally {
    db.close();
  }
}
