// Rewrites the naming of an OpenType (sfnt) font: its `name` table records and, with
// them, the table checksums and head.checkSumAdjustment. A subset of an OFL font is a
// modified version and may not keep the font's Reserved Font Name as its user-visible name.

export type NameReplacement = readonly [from: string, to: string];

/** Name IDs that carry the font's family, full, unique and PostScript names. */
const RENAMED_IDS = new Set([1, 3, 4, 6, 16, 18, 20, 21]);

/**
 * The OpenType constant from which the whole file's checksum is subtracted to get
 * head.checkSumAdjustment.
 */
const CHECKSUM_MAGIC = 0xb1b0afba;

interface TableEntry {
  tag: string;
  data: Uint8Array;
}

/**
 * Only the name table gets new content. The other tables keep their data, apart from the
 * adjustment field in head, and writeFont then lays out the whole file again because the name
 * table may have changed length.
 */
export function renameFontFamily(font: Uint8Array, replacements: readonly NameReplacement[]): Uint8Array {
  const tables = readTables(font);
  const name = tables.find((t) => t.tag === 'name');
  if (!name) throw new Error('font has no name table');
  name.data = rewriteNameTable(name.data, replacements);
  return writeFont(readUint32(font, 0), tables);
}

/** The decoded name records of a font, for checking what a font calls itself. */
export function readFontNames(font: Uint8Array): { nameId: number; platformId: number; text: string }[] {
  const name = readTables(font).find((t) => t.tag === 'name');
  if (!name) return [];
  return readNameRecords(name.data).map((r) => ({ nameId: r.nameId, platformId: r.platformId, text: r.text }));
}

export function fontTableTags(font: Uint8Array): string[] {
  return readTables(font).map((t) => t.tag);
}

/**
 * The table directory starts after a 12-byte header and has 16 bytes per table: tag, checksum,
 * offset, length. The stored checksum is not read, since writeFont computes a new one for each
 * table.
 */
function readTables(font: Uint8Array): TableEntry[] {
  const count = readUint16(font, 4);
  const tables: TableEntry[] = [];
  for (let i = 0; i < count; i++) {
    const record = 12 + i * 16;
    const tag = String.fromCharCode(...font.subarray(record, record + 4));
    const offset = readUint32(font, record + 8);
    const length = readUint32(font, record + 12);
    if (offset + length > font.length) throw new Error(`table ${tag} lies outside the font`);
    tables.push({ tag, data: font.slice(offset, offset + length) });
  }
  return tables;
}

interface NameRecord {
  platformId: number;
  encodingId: number;
  languageId: number;
  nameId: number;
  text: string;
}

/**
 * Platforms 0 (Unicode) and 3 (Windows) store UTF-16BE. Names of other platforms are handled as
 * one byte per character.
 */
function isUtf16(platformId: number): boolean {
  return platformId === 0 || platformId === 3;
}

/**
 * A record gives its string's place relative to the storage area, whose own offset stands in the
 * table header.
 */
function readNameRecords(table: Uint8Array): NameRecord[] {
  const format = readUint16(table, 0);
  if (format !== 0 && format !== 1) throw new Error(`unsupported name table format ${format}`);
  const count = readUint16(table, 2);
  const storage = readUint16(table, 4);
  const records: NameRecord[] = [];
  for (let i = 0; i < count; i++) {
    const at = 6 + i * 12;
    const platformId = readUint16(table, at);
    const length = readUint16(table, at + 8);
    const start = storage + readUint16(table, at + 10);
    const bytes = table.subarray(start, start + length);
    records.push({
      platformId,
      encodingId: readUint16(table, at + 2),
      languageId: readUint16(table, at + 4),
      nameId: readUint16(table, at + 6),
      text: isUtf16(platformId) ? decodeUtf16be(bytes) : String.fromCharCode(...bytes),
    });
  }
  return records;
}

/**
 * Replacements are literal, case-sensitive and applied in order, each on the result of the one
 * before: A to B followed by B to C turns A into C. Records keep their order, while the string
 * storage is built anew.
 */
function rewriteNameTable(table: Uint8Array, replacements: readonly NameReplacement[]): Uint8Array {
  const records = readNameRecords(table).map((r) => {
    if (!RENAMED_IDS.has(r.nameId)) return r;
    let text = r.text;
    for (const [from, to] of replacements) text = text.split(from).join(to);
    return { ...r, text };
  });
  // Encoding comes before the layout because the records hold lengths in bytes, not in characters.
  const encoded = records.map((r) => (isUtf16(r.platformId) ? encodeUtf16be(r.text) : encodeLatin1(r.text)));
  const storage = 6 + records.length * 12;
  const size = storage + encoded.reduce((sum, bytes) => sum + bytes.length, 0);
  const out = new Uint8Array(size);
  const view = new DataView(out.buffer);
  view.setUint16(0, 0);
  view.setUint16(2, records.length);
  view.setUint16(4, storage);
  let offset = 0;
  records.forEach((r, i) => {
    const at = 6 + i * 12;
    view.setUint16(at, r.platformId);
    view.setUint16(at + 2, r.encodingId);
    view.setUint16(at + 4, r.languageId);
    view.setUint16(at + 6, r.nameId);
    view.setUint16(at + 8, encoded[i].length);
    view.setUint16(at + 10, offset);
    out.set(encoded[i], storage + offset);
    offset += encoded[i].length;
  });
  return out;
}

function writeFont(sfntVersion: number, tables: TableEntry[]): Uint8Array {
  // The directory has to be in ascending tag order so that readers can search it by halving.
  // Comparing code units puts capitals first, so "OS/2" precedes "cmap".
  const sorted = [...tables].sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0));
  const head = sorted.find((t) => t.tag === 'head');
  // The adjustment must be zero while the checksums of head and of the whole file are taken; a
  // leftover value would falsify both. The byte offset is passed because the data may be a view
  // into a larger buffer.
  if (head) new DataView(head.data.buffer, head.data.byteOffset).setUint32(8, 0);
  const directorySize = 12 + sorted.length * 16;
  const size = sorted.reduce((sum, t) => sum + pad4(t.data.length), directorySize);
  const out = new Uint8Array(size);
  const view = new DataView(out.buffer);
  // These header fields describe a binary search over the directory. Ten tables give an entry
  // selector of 3, a search range of 128 and a remainder of 160 - 128 = 32.
  const entrySelector = Math.floor(Math.log2(sorted.length));
  const searchRange = 2 ** entrySelector * 16;
  view.setUint32(0, sfntVersion);
  view.setUint16(4, sorted.length);
  view.setUint16(6, searchRange);
  view.setUint16(8, entrySelector);
  view.setUint16(10, sorted.length * 16 - searchRange);
  let offset = directorySize;
  let headOffset = -1;
  sorted.forEach((t, i) => {
    const at = 12 + i * 16;
    for (let c = 0; c < 4; c++) out[at + c] = t.tag.charCodeAt(c);
    view.setUint32(at + 4, checksum(t.data));
    view.setUint32(at + 8, offset);
    // The directory holds the unpadded length. Padding only moves the next offset, and the new
    // array already has zeros in the gap.
    view.setUint32(at + 12, t.data.length);
    out.set(t.data, offset);
    if (t.tag === 'head') headOffset = offset;
    offset += pad4(t.data.length);
  });
  // This comes last because the sum covers the finished file, directory included. The unsigned
  // shift wraps a negative difference into 32 bits.
  if (headOffset >= 0) view.setUint32(headOffset + 8, (CHECKSUM_MAGIC - checksum(out)) >>> 0);
  return out;
}

/**
 * Sums big-endian 32-bit words modulo 2^32. Bytes past the end count as zero, so a table has the
 * same sum with or without its padding.
 */
function checksum(data: Uint8Array): number {
  let sum = 0;
  for (let i = 0; i < data.length; i += 4) {
    const word = ((data[i] << 24) | ((data[i + 1] ?? 0) << 16) | ((data[i + 2] ?? 0) << 8) | (data[i + 3] ?? 0)) >>> 0;
    sum = (sum + word) >>> 0;
  }
  return sum;
}

/**
 * Rounds up to a multiple of four: 5 becomes 8, and 8 stays 8.
 */
function pad4(n: number): number {
  return (n + 3) & ~3;
}

function readUint16(data: Uint8Array, at: number): number {
  return (data[at] << 8) | data[at + 1];
}

/**
 * The bitwise operators yield signed numbers, so without the unsigned shift a value from
 * 0x80000000 up would come out negative.
 */
function readUint32(data: Uint8Array, at: number): number {
  return ((data[at] << 24) | (data[at + 1] << 16) | (data[at + 2] << 8) | data[at + 3]) >>> 0;
}

/**
 * Works on code units, so a surrogate pair passes through as two units and encodeUtf16be writes
 * the same two back. A single byte left at the end is ignored.
 */
function decodeUtf16be(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i + 1 < bytes.length; i += 2) text += String.fromCharCode((bytes[i] << 8) | bytes[i + 1]);
  return text;
}

function encodeUtf16be(text: string): Uint8Array {
  const out = new Uint8Array(text.length * 2);
  for (let i = 0; i < text.length; i++) {
    out[i * 2] = text.charCodeAt(i) >> 8;
    out[i * 2 + 1] = text.charCodeAt(i) & 0xff;
  }
  return out;
}

/**
 * Characters beyond 0xFF become a question mark. The iteration goes by code point, so a surrogate
 * pair gives one mark, not two.
 */
function encodeLatin1(text: string): Uint8Array {
  return Uint8Array.from(text, (c) => (c.charCodeAt(0) < 256 ? c.charCodeAt(0) : 0x3f));
}
