/** The first bytes of a PNG file: enough for the service to take a file for a picture. */
export const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A file of `length` bytes that begins with `head` (bytes, or text read as Latin-1). */
export function bytes(head: number[] | string, length = 64): Uint8Array<ArrayBuffer> {
  const start = typeof head === 'string' ? Array.from(Buffer.from(head, 'latin1')) : head;
  const out = new Uint8Array(Math.max(length, start.length));
  out.set(start);
  return out;
}
