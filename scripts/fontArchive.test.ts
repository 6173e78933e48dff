/*
 * Builds real font archives in temporary directories and inspects the bytes that come out. One
 * archive is made up front and unzipped, and the content tests share its entries; the cache tests
 * make further archives in folders of their own. Every folder is recorded as it is created and
 * removed once all tests are done.
 */
import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { unzipSync } from 'fflate';
import * as hb from 'harfbuzzjs';
import { commonCharacters, ensureFontArchive } from './fontArchive';
import { fontTableTags, readFontNames } from './renameFontFamily';

const dirs: string[] = [];
async function tempDir(): Promise<string> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'font-archive-'));
  dirs.push(dir);
  return dir;
}

/**
 * Adds the file up as big-endian 32-bit words modulo 2^32. The unsigned shifts undo the sign that
 * `<<` can produce, and bytes past the end count as zero, which pads a last short word.
 */
function sfntChecksum(data: Uint8Array): number {
  let sum = 0;
  for (let i = 0; i < data.length; i += 4) {
    sum = (sum + (((data[i] << 24) | (data[i + 1] << 16) | (data[i + 2] << 8) | data[i + 3]) >>> 0)) >>> 0;
  }
  return sum;
}

describe('ensureFontArchive', () => {
  let archive: string;
  let entries: Record<string, Uint8Array>;

  beforeAll(async () => {
    archive = await ensureFontArchive(await tempDir());
    entries = unzipSync(new Uint8Array(await readFile(archive)));
  }, 120_000);

  afterAll(async () => {
    await Promise.all(dirs.map((dir) => rm(dir, { recursive: true, force: true })));
  });

  it('holds three top-level CFF OpenType fonts and the licence', () => {
    expect(Object.keys(entries).sort()).toEqual([
      'LICENSE.txt',
      'SourceHanSansCN-Bold.otf',
      'SourceHanSansCN-Medium.otf',
      'SourceHanSansCN-Regular.otf',
    ]);
    for (const [name, data] of Object.entries(entries)) {
      if (!name.endsWith('.otf')) continue;
      // This tag marks an OpenType file with CFF outlines; TrueType outlines start with another
      // one.
      expect(String.fromCharCode(...data.subarray(0, 4)), name).toBe('OTTO');
      expect(fontTableTags(data), name).toEqual(expect.arrayContaining(['CFF ', 'cmap', 'head', 'name', 'hmtx']));
      // The `head` table holds an adjustment that makes a sound font add up to this constant.
      // Changing the name table without recomputing it would break the sum.
      expect(sfntChecksum(data), `${name} whole-font checksum`).toBe(0xb1b0afba);
    }
    expect(new TextDecoder().decode(entries['LICENSE.txt'])).toContain('SIL Open Font License');
  });

  it('covers the common characters and the app texts in every weight', () => {
    const required = [...commonCharacters(), ...'资源文件下载中欢迎您使用澄禾App经络钟五行图疗源我的%0123456789，。：'];
    for (const [name, data] of Object.entries(entries)) {
      if (!name.endsWith('.otf')) continue;
      const face = new hb.Face(new hb.Blob(data));
      const covered = new Set(face.collectUnicodes());
      const missing = required.filter((c) => !covered.has(c.codePointAt(0)!));
      expect(missing, name).toEqual([]);
      // An upper bound as well, so a font that was never cut down fails.
      expect(covered.size, name).toBeLessThan(6000);
    }
  });

  it('names the subsets without the reserved font name', () => {
    for (const [name, data] of Object.entries(entries)) {
      if (!name.endsWith('.otf')) continue;
      const names = readFontNames(data);
      // Ids 1 and 16 are the family and typographic family names, and platform 3 is Windows.
      const families = names.filter((n) => (n.nameId === 1 || n.nameId === 16) && n.platformId === 3);
      expect(families.length, name).toBeGreaterThan(0);
      for (const family of families) expect(family.text, name).toMatch(/^(ChengHe Sans SC|澄禾黑体)/);
      for (const n of names.filter((r) => [1, 3, 4, 6, 16].includes(r.nameId))) {
        expect(n.text, `${name} name ${n.nameId}`).not.toMatch(/Source|思源/);
      }
    }
  });

  it('reuses the cached archive and builds the same bytes elsewhere', async () => {
    const before = await stat(archive);
    expect(await ensureFontArchive(path.dirname(archive))).toBe(archive);
    // An unchanged modification time shows that the file was not written again, even with the same
    // bytes.
    expect((await stat(archive)).mtimeMs).toBe(before.mtimeMs);

    // An empty directory forces a second build. Equal bytes depend on the fixed time stamp given
    // to each zip entry.
    const other = await ensureFontArchive(await tempDir());
    expect(Buffer.compare(await readFile(other), await readFile(archive))).toBe(0);
  }, 120_000);

  it('replaces an archive made for another character set', async () => {
    const dir = await tempDir();
    // The prefix and the .zip ending make this file a candidate for the cleanup that follows a
    // build; its content is never read.
    const stale = path.join(dir, 'SourceHanSansCN-0000000000000000.zip');
    await writeFile(stale, 'old');
    const fresh = await ensureFontArchive(dir);
    expect(fresh).not.toBe(stale);
    await expect(stat(stale)).rejects.toThrow();
  }, 120_000);
});
