/** The one look of every picture the service draws. */
export const Palette = {
  accent: '#35A5CA',
  dark: '#092B44',
  light: '#E3F4FD',
  paper: '#F4FAFD',
  mist: '#BFE3F0',
  muted: '#8C949D',
  sage: '#8CC7A1',
  sageDark: '#4E9A74',
  warm: '#E8C27A',
  earth: '#C9A27E',
  white: '#FFFFFF',
} as const;

/**
 * A complete attribute, pasted into a tag as it is. The family names use single quotes because the
 * value itself stands in double quotes.
 */
export const FONT = "font-family=\"'Source Han Sans SC','Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif\"";

export function escapeXml(text: string): string {
  // A single pass, so the ampersand of a replacement is not escaped again. The pattern and the
  // table must list the same characters.
  return text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[ch]!);
}

/**
 * The title is escaped here, but the body goes in as markup, so any text in it must already be
 * escaped.
 */
export function svg(width: number, height: number, body: string, title: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}" role="img" aria-label="${escapeXml(title)}"><title>${escapeXml(title)}</title>${body}</svg>`;
}

export function text(x: number, y: number, content: string, size: number, fill: string, extra = ''): string {
  return `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${FONT} ${extra}>${escapeXml(content)}</text>`;
}

/** Splits a text into lines of at most `perLine` characters, at most `maxLines` lines (the last one cut with …). */
export function wrapLines(content: string, perLine: number, maxLines: number): string[] {
  // Splitting by code point keeps a surrogate pair whole.
  const chars = Array.from(content);
  const lines: string[] = [];
  for (let i = 0; i < chars.length && lines.length < maxLines; i += perLine) lines.push(chars.slice(i, i + perLine).join(''));
  // With perLine 4 and maxLines 2, abcdefghi becomes abcd and efg…, so the mark counts towards the
  // width.
  if (chars.length > perLine * maxLines) lines[maxLines - 1] = `${Array.from(lines[maxLines - 1]).slice(0, perLine - 1).join('')}…`;
  return lines;
}

export function polyline(points: ReadonlyArray<readonly [number, number]>): string {
  return points.map(([x, y]) => `${x.toFixed(1)},${y.toFixed(1)}`).join(' ');
}
