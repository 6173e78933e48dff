// Builds the downloadable font archive "SourceHanSansCN.zip": Source Han Sans SC in three
// weights, cut down to the characters the app shows, as CFF-flavoured OpenType (.otf).
// The archive is built once per character set and kept in the cache directory.
import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';
import { existsSync } from 'node:fs';
import { mkdir, readFile, readdir, rename, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { zipSync, type Zippable } from 'fflate';
import subsetFont from 'subset-font';
import { renameFontFamily, type NameReplacement } from './renameFontFamily';

const FONT_PACKAGE = 'node-source-han-sans-sc';
const WEIGHTS = ['Regular', 'Medium', 'Bold'] as const;
const ARCHIVE_PREFIX = 'SourceHanSansCN';
/** Bumped whenever the archive's make-up changes, so older cached archives are rebuilt. */
const FORMAT_VERSION = 1;

/** "Source" is the fonts' Reserved Font Name: a subset must not present itself under it. */
const FAMILY_RENAMES: readonly NameReplacement[] = [
  ['Source Han Sans', 'ChengHe Sans'],
  ['SourceHanSans', 'ChengHeSans'],
  ['思源黑体', '澄禾黑体'],
  ['思源黑體', '澄禾黑體'],
];

/** Folders and files whose texts the app shows; their characters join the common set. */
const TEXT_SOURCES = ['src', 'server', 'index.html'];
const TEXT_EXTENSIONS = new Set(['.ts', '.vue', '.json', '.html', '.md']);
const SKIPPED_FOLDERS = new Set(['node_modules', 'var', 'dist']);

const ZIP_TIME = new Date(2024, 0, 1, 0, 0, 0);

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const building = new Map<string, Promise<string>>();
/** Archive already settled per cache directory in this process: later calls skip the text scan. */
const settled = new Map<string, string>();

/**
 * The path of the font archive in `cacheDir`, building it first when the cached one is
 * missing or was made for another character set.
 */
export async function ensureFontArchive(cacheDir: string): Promise<string> {
  const dir = path.resolve(cacheDir);
  const known = settled.get(dir);
  if (known && existsSync(known)) return known;
  const characters = await fontCharacters();
  const key = createHash('sha256')
    .update(`${FORMAT_VERSION}\n${fontPackageVersion()}\n${WEIGHTS.join(',')}\n${characters}`)
    .digest('hex')
    .slice(0, 16);
  const target = path.join(dir, `${ARCHIVE_PREFIX}-${key}.zip`);
  if (!existsSync(target)) {
    let pending = building.get(target);
    if (!pending) {
      pending = buildArchive(target, characters).finally(() => building.delete(target));
      building.set(target, pending);
    }
    await pending;
  }
  settled.set(dir, target);
  return target;
}

/** The characters every font of the archive covers, sorted by code point. */
export async function fontCharacters(): Promise<string> {
  const set = new Set<string>([...commonCharacters(), ...basicSymbols()]);
  for (const source of TEXT_SOURCES) {
    for (const file of await listTextFiles(path.join(repoRoot, source))) {
      for (const char of await readFile(file, 'utf8')) {
        if (char.codePointAt(0)! >= 0x80) set.add(char);
      }
    }
  }
  return [...set].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!).join('');
}

/**
 * The 3755 characters of GB 2312 level 1, the set of everyday characters of simplified
 * Chinese, read from its code table (rows 16–55) through the runtime's GB 18030 decoder.
 */
export function commonCharacters(): string[] {
  const decoder = new TextDecoder('gb18030');
  const chars: string[] = [];
  for (let row = 0xb0; row <= 0xd7; row++) {
    const lastCell = row === 0xd7 ? 0xf9 : 0xfe;
    for (let cell = 0xa1; cell <= lastCell; cell++) chars.push(decoder.decode(Uint8Array.of(row, cell)));
  }
  return chars;
}

function basicSymbols(): string[] {
  const ranges: [number, number][] = [
    [0x20, 0x7e], // ASCII
    [0xa0, 0xff], // Latin-1: ° · × ÷ ¥
    [0x2010, 0x2027], // dashes, quotes, ellipsis
    [0x2030, 0x203b],
    [0x2103, 0x2103], // ℃
    [0x2160, 0x216b], // Roman numerals
    [0x2190, 0x2193], // arrows
    [0x2460, 0x2473], // circled numbers
    [0x25a0, 0x25cf], // squares, triangles, circles
    [0x3000, 0x303f], // CJK punctuation
    [0xff01, 0xff5e], // full-width forms
    [0xffe0, 0xffe5],
  ];
  return ranges.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)));
}

async function listTextFiles(entry: string): Promise<string[]> {
  const info = await stat(entry).catch(() => undefined);
  if (!info) return [];
  if (info.isFile()) return TEXT_EXTENSIONS.has(path.extname(entry)) ? [entry] : [];
  const names = (await readdir(entry)).filter((name) => !SKIPPED_FOLDERS.has(name)).sort();
  const nested = await Promise.all(names.map((name) => listTextFiles(path.join(entry, name))));
  return nested.flat();
}

function fontPackageDir(): string {
  const require = createRequire(import.meta.url);
  return path.dirname(require.resolve(`${FONT_PACKAGE}/package.json`));
}

function fontPackageVersion(): string {
  const require = createRequire(import.meta.url);
  return (require(`${FONT_PACKAGE}/package.json`) as { version: string }).version;
}

async function buildArchive(target: string, characters: string): Promise<string> {
  const sourceDir = fontPackageDir();
  const entries: Zippable = {};
  for (const weight of WEIGHTS) {
    const original = await readFile(path.join(sourceDir, `SourceHanSansSC-${weight}.otf`));
    const subset = await subsetFont(original, characters, {
      targetFormat: 'sfnt',
      preserveNameIds: [13, 14],
      // CFF hints add a sixth to the size and do nothing on the high-density screens the app runs on.
      noHinting: true,
    });
    if (subset.subarray(0, 4).toString('latin1') !== 'OTTO') throw new Error(`subset of ${weight} is not a CFF font`);
    entries[`${ARCHIVE_PREFIX}-${weight}.otf`] = [renameFontFamily(subset, FAMILY_RENAMES), { mtime: ZIP_TIME }];
  }
  entries['LICENSE.txt'] = [await readFile(path.join(sourceDir, 'LICENSE')), { mtime: ZIP_TIME }];
  const zip = zipSync(entries, { level: 9 });

  const dir = path.dirname(target);
  await mkdir(dir, { recursive: true });
  const partial = `${target}.${process.pid}.partial`;
  await writeFile(partial, zip);
  await rename(partial, target);
  await removeOtherArchives(dir, path.basename(target));
  return target;
}

async function removeOtherArchives(dir: string, keep: string): Promise<void> {
  const stale = (await readdir(dir)).filter(
    (name) => name !== keep && name.startsWith(`${ARCHIVE_PREFIX}-`) && name.endsWith('.zip'),
  );
  await Promise.all(stale.map((name) => rm(path.join(dir, name), { force: true })));
}

async function main(): Promise<void> {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: npx tsx scripts/fontArchive.ts <cache directory>');
    process.exit(2);
  }
  const started = performance.now();
  const archive = await ensureFontArchive(dir);
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  const { size } = await stat(archive);
  console.log(`${archive}\n${size} bytes (${(size / 1048576).toFixed(2)} MB), ready in ${seconds} s`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
