/*
 * Encodes a text as a QR code and draws its dark modules as one SVG path on a framed card with a
 * caption.
 */
import { encode } from 'uqr';
import { Palette, svg, text } from './svgKit';

/** A scannable QR code of the text, framed in the app's colours with a caption. */
export function qrPicture(content: string, caption: string): string {
  const qr = encode(content, { ecc: 'M', border: 0 });
  const cell = 8;
  // The encoder is told to add no border, so the light margin of four modules is added here. A
  // code of 25 modules gives side = 25 * 8 + 64 = 264.
  const quiet = 4 * cell;
  const side = qr.size * cell + quiet * 2;
  const cells: string[] = [];
  qr.data.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (dark) cells.push(`M${quiet + x * cell} ${quiet + y * cell}h${cell}v${cell}h-${cell}z`);
    }),
  );
  const width = side + 48;
  const height = side + 96;
  const body = [
    `<rect width="${width}" height="${height}" rx="24" fill="${Palette.paper}"/>`,
    `<rect x="24" y="24" width="${side}" height="${side}" rx="12" fill="${Palette.white}" stroke="${Palette.accent}" stroke-width="3"/>`,
    `<g transform="translate(24 24)"><path d="${cells.join('')}" fill="${Palette.dark}"/></g>`,
    text(width / 2, side + 70, caption, 22, Palette.dark, 'text-anchor="middle"'),
  ].join('');
  return svg(width, height, body, `${caption}：${content}`);
}
