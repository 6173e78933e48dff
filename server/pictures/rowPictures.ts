/** Drawn pictures that a list row shows as a bitmap: a point's picture and a material's first one. */
const DRAWN_ROW_PICTURE = /^(\/media\/pictures\/(?:acupoint\/[A-Za-z0-9_-]+|medicine\/[A-Za-z0-9_-]+-1))\.svg$/;

/**
 * The address of a picture as a list row shows it, at 40–54 units: a drawn one as its bitmap
 * (`PictureLibrary.bitmap`), any other address as it is.
 */
export function rowPictureAddress(address: string): string {
  return address.replace(DRAWN_ROW_PICTURE, '$1.png');
}
