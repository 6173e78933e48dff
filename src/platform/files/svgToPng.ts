/** The long side a drawing gets when it becomes a photo: a size the gallery shows sharply. */
const PHOTO_LONG_SIDE = 1080;

/** Draws an SVG picture into a PNG, for albums whose galleries cannot show drawings. */
export async function svgToPng(svg: Uint8Array): Promise<Uint8Array> {
  const url = URL.createObjectURL(new Blob([svg as BlobPart], { type: 'image/svg+xml' }));
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    const width = image.naturalWidth || PHOTO_LONG_SIDE;
    const height = image.naturalHeight || PHOTO_LONG_SIDE;
    const scale = Math.max(1, PHOTO_LONG_SIDE / Math.max(width, height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(width * scale);
    canvas.height = Math.round(height * scale);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2D canvas to draw the picture on');
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!png) throw new Error('the picture could not be encoded as PNG');
    return new Uint8Array(await png.arrayBuffer());
  } finally {
    URL.revokeObjectURL(url);
  }
}
