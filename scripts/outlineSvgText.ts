// Turns the <text> elements of an SVG into glyph outlines of Source Han Sans SC, so that
// pictures with lettering render the same on every machine, whatever fonts it has.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import * as hb from 'harfbuzzjs';

type Weight = 'Regular' | 'Medium' | 'Bold';

/** The ideographic em box of the font runs from −120 to 880: its centre is 0.38 em up. */
const CENTRAL_BASELINE_SHIFT = 0.38;

/**
 * Parsed fonts are kept for the life of the process, so a weight's OTF file is read and parsed on
 * first use only, however many text elements need it.
 */
const fonts = new Map<Weight, hb.Font>();

function fontFor(weight: Weight): hb.Font {
  let font = fonts.get(weight);
  if (!font) {
    const require = createRequire(import.meta.url);
    const dir = path.dirname(require.resolve('node-source-han-sans-sc/package.json'));
    const data = readFileSync(path.join(dir, `SourceHanSansSC-${weight}.otf`));
    font = new hb.Font(new hb.Face(new hb.Blob(data)));
    fonts.set(weight, font);
  }
  return font;
}

/**
 * Numbers from 600 up give Bold and those from 500 to below 600 give Medium. A word such as
 * "normal" becomes NaN, which fails both comparisons and so ends as Regular.
 */
function weightOf(value: string | undefined): Weight {
  if (value === 'bold') return 'Bold';
  const numeric = Number(value ?? 400);
  if (numeric >= 600) return 'Bold';
  if (numeric >= 500) return 'Medium';
  return 'Regular';
}

function parseAttributes(source: string): Map<string, string> {
  const attributes = new Map<string, string>();
  for (const match of source.matchAll(/([\w:-]+)\s*=\s*"([^"]*)"/g)) attributes.set(match[1], match[2]);
  return attributes;
}

/**
 * The ampersand is replaced last, so that "&amp;lt;" yields the text "&lt;" and not "<".
 */
function decodeEntities(text: string): string {
  return text
    .replace(/&#x([0-9a-f]+);/gi, (_, hex: string) => String.fromCodePoint(parseInt(hex, 16)))
    .replace(/&#(\d+);/g, (_, dec: string) => String.fromCodePoint(Number(dec)))
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
}

const LAYOUT_ATTRIBUTES = new Set([
  'x',
  'y',
  'font-size',
  'font-weight',
  'font-family',
  'text-anchor',
  'letter-spacing',
  'dominant-baseline',
  'stroke-width',
]);

function outlineText(attributeSource: string, content: string): string {
  if (content.includes('<')) throw new Error(`nested markup inside <text> is not supported: ${content}`);
  const attributes = parseAttributes(attributeSource);
  const text = decodeEntities(content.trim());
  const size = Number(attributes.get('font-size') ?? 16);
  const letterSpacing = Number(attributes.get('letter-spacing') ?? 0);
  const font = fontFor(weightOf(attributes.get('font-weight')));
  // SVG units per font unit: a size of 20 with 1000 units per em gives 0.02.
  const scale = size / font.face.upem;

  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  const infos = buffer.getGlyphInfos();
  const positions = buffer.getGlyphPositions();

  // The pen runs in font units, so the spacing is converted: 2 at scale 0.02 becomes 100.
  const spacingUnits = letterSpacing / scale;
  let pen = 0;
  const glyphs: string[] = [];
  infos.forEach((info, i) => {
    const outline = font.glyphToPath(info.codepoint);
    const x = pen + positions[i].xOffset;
    if (outline) glyphs.push(`<path transform="translate(${round(x)} ${round(positions[i].yOffset)})" d="${outline}"/>`);
    // Spacing goes between glyphs but not after the last one; a trailing gap would widen the text
    // and shift the middle and end anchors.
    pen += positions[i].xAdvance + (i < infos.length - 1 ? spacingUnits : 0);
  });

  const width = pen * scale;
  const anchor = attributes.get('text-anchor') ?? 'start';
  let x = Number(attributes.get('x') ?? 0);
  if (anchor === 'middle') x -= width / 2;
  if (anchor === 'end') x -= width;
  let y = Number(attributes.get('y') ?? 0);
  if (attributes.get('dominant-baseline') === 'central') y += size * CENTRAL_BASELINE_SHIFT;

  // These values were never entity-decoded, so they can be written back as they stood.
  const kept = [...attributes].filter(([name]) => !LAYOUT_ATTRIBUTES.has(name));
  const outer = kept.map(([name, value]) => ` ${name}="${value}"`).join('');
  const strokeWidth = attributes.get('stroke-width');
  // The inner group's scale shrinks strokes too. Dividing cancels that: a width of 1 at scale 0.02
  // is written as 50 and drawn as 1.
  const inner = strokeWidth ? ` stroke-width="${round(Number(strokeWidth) / scale)}"` : '';
  // Font outlines have y pointing up and SVG has it pointing down, hence the negative y scale. The
  // scale keeps six digits because three would turn 0.0125 into 0.013 and visibly resize the text.
  return `<g${outer}><g transform="translate(${round(x)} ${round(y)}) scale(${round(scale, 6)} ${round(-scale, 6)})"${inner}>${glyphs.join('')}</g></g>`;
}

function round(value: number, digits = 3): number {
  const factor = 10 ** digits;
  return Math.round(value * factor) / factor;
}

/**
 * Markup outside the text elements passes through unchanged. One element with nested markup makes
 * the whole call throw.
 */
export function outlineSvgText(svg: string): string {
  return svg.replace(/<text\b([^>]*)>([\s\S]*?)<\/text>/g, (_, attributes: string, content: string) =>
    outlineText(attributes, content),
  );
}
