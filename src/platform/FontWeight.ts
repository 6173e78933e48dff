const OS2 = 0x4f532f32;

/**
 * The weight class (100–900) that an OpenType file declares in its OS/2 table,
 * or undefined when the bytes are not a font that has one.
 */
export function fontWeightOf(bytes: Uint8Array): number | undefined {
  if (bytes.byteLength < 12) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const numTables = view.getUint16(4);
  for (let i = 0; i < numTables; i++) {
    const record = 12 + i * 16;
    if (record + 16 > bytes.byteLength) return undefined;
    if (view.getUint32(record) !== OS2) continue;
    const offset = view.getUint32(record + 8);
    if (offset + 6 > bytes.byteLength) return undefined;
    const weight = view.getUint16(offset + 4);
    return weight >= 1 && weight <= 1000 ? weight : undefined;
  }
  return undefined;
}
