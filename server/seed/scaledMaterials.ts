import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { RecordReader, SeedReader } from '../seedFiles';

/** Ways a material is prepared; a prefix makes a name of its own ("蜜炙黄芪"), as the apothecary's shelf would. */
const PREPARATIONS = [
  '炒', '炙', '生', '制', '蜜炙', '焦', '酒炙', '醋炙', '盐炙', '姜炙', '煅', '麸炒', '土炒', '蒸',
  '煨', '炭', '鲜', '净', '霜', '粉', '片', '丝', '段', '块', '米炒', '砂烫', '油炙', '酥',
];

/**
 * Replaces the materials of a copied seed folder with `count` of them, for the
 * benchmark: the real ones first, then the same materials again under
 * preparation names with numbers of their own, so the list spreads over the
 * letters as a real catalogue of that size would.
 */
export function writeScaledMaterials(seedDir: string, count: number, source = new SeedReader()): void {
  const real = source.readFolder('medicines').flatMap(({ file, value }) => RecordReader.list(file, value).map((r) => r.raw));
  const materials = real.slice(0, count);
  const names = new Set(real.map((m) => String(m.tcmName)));
  // A prepared name that is a real material already (制 + 何首乌) is passed over.
  for (const preparation of PREPARATIONS) {
    for (const base of real) {
      if (materials.length >= count) break;
      const tcmName = `${preparation}${String(base.tcmName)}`;
      if (names.has(tcmName)) continue;
      names.add(tcmName);
      const tcmNo = `B${String(materials.length + 1).padStart(5, '0')}`;
      materials.push({ ...base, tcmNo, tcmName, imgUrl: [1, 2, 3].map((n) => `/media/pictures/medicine/${tcmNo}-${n}.svg`), alias: '' });
    }
  }
  if (materials.length < count) throw new Error(`at most ${materials.length} materials can be made`);
  const dir = join(seedDir, 'medicines');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'materials.json'), JSON.stringify(materials));
}
