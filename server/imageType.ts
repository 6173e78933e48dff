/**
 * Compares the leading bytes of a file with the signatures of five picture formats and gives the
 * extension and MIME type of the match, or undefined when none fits.
 */
export interface ImageType {
  extension: string;
  mime: string;
}

const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'hevm', 'hevs', 'mif1', 'msf1']);

function ascii(bytes: Uint8Array, from: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(from, from + length));
}

/** The picture format a file really has, read from its first bytes; a claimed type is not trusted. */
export function detectImageType(bytes: Uint8Array): ImageType | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return { extension: 'jpg', mime: 'image/jpeg' };
  if (bytes.length >= 8 && [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((b, i) => bytes[i] === b)) {
    return { extension: 'png', mime: 'image/png' };
  }
  if (bytes.length >= 6 && ['GIF87a', 'GIF89a'].includes(ascii(bytes, 0, 6))) return { extension: 'gif', mime: 'image/gif' };
  // Bytes 4 to 7 hold a size that differs from file to file, so only the marks on either side are
  // compared.
  if (bytes.length >= 12 && ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') return { extension: 'webp', mime: 'image/webp' };
  // MP4 files carry "ftyp" too, so the brand at byte 8 has to decide.
  if (bytes.length >= 12 && ascii(bytes, 4, 4) === 'ftyp' && HEIF_BRANDS.has(ascii(bytes, 8, 4))) {
    return { extension: 'heic', mime: 'image/heic' };
  }
  return undefined;
}
