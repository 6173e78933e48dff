/*
 * Checks the weight lookup on tiny fonts built in memory, on damaged bytes and on one real font
 * file. The built fonts hold just what the lookup reads: a table count, the table records and a
 * weight inside each table's body.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fontWeightOf } from './FontWeight';

/** A font header with the given tables; OS/2 carries the weight class. */
function sfnt(tables: { tag: string; weight?: number }[]): Uint8Array {
  const headerSize = 12 + tables.length * 16;
  // Eight bytes per table are enough, as the weight takes bytes 4 and 5 of the body.
  const bytes = new Uint8Array(headerSize + tables.length * 8);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, 0x4f54544f);
  view.setUint16(4, tables.length);
  tables.forEach((table, i) => {
    const record = 12 + i * 16;
    for (let c = 0; c < 4; c++) bytes[record + c] = table.tag.charCodeAt(c);
    const offset = headerSize + i * 8;
    view.setUint32(record + 8, offset);
    view.setUint32(record + 12, 8);
    view.setUint16(offset + 4, table.weight ?? 0);
  });
  return bytes;
}

describe('fontWeightOf', () => {
  it.each([
    { bytes: sfnt([{ tag: 'CFF ' }, { tag: 'OS/2', weight: 500 }]), weight: 500 },
    { bytes: sfnt([{ tag: 'OS/2', weight: 700 }]), weight: 700 },
    { bytes: sfnt([{ tag: 'head' }]), weight: undefined },
    { bytes: sfnt([{ tag: 'OS/2', weight: 0 }]), weight: undefined },
    { bytes: new Uint8Array([1, 2, 3]), weight: undefined },
    { bytes: sfnt([{ tag: 'OS/2', weight: 400 }]).subarray(0, 30), weight: undefined },
  ])('reads $weight', ({ bytes, weight }) => {
    // The cut font shows the bounds check: its record ends at byte 28, but the weight would end at
    // 34, past the 30 bytes left.
    expect(fontWeightOf(bytes)).toBe(weight);
  });

  it('reads the weight class of a real Source Han Sans file', () => {
    const pkg = dirname(createRequire(import.meta.url).resolve('node-source-han-sans-sc/package.json'));
    expect(fontWeightOf(new Uint8Array(readFileSync(join(pkg, 'SourceHanSansSC-Bold.otf'))))).toBe(700);
  });
});
