import { Resvg } from '@resvg/resvg-js';

/**
 * A picture drawn as PNG, `pixels` wide, for a list row: a browser decodes a
 * bitmap off its main thread, while every SVG picture is a document of its
 * own, parsed and painted there. The pictures drawn this way carry no text.
 */
export function bitmap(svg: string, pixels: number): Uint8Array {
  return new Resvg(svg, { fitTo: { mode: 'width', value: pixels } }).render().asPng();
}
