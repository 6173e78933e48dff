/** One piece of a highlighted name. */
export interface ColoredPiece {
  text: string;
  highlighted: boolean;
}

/**
 * Cuts `text` into plain and highlighted pieces: each character of the keyword
 * (UTF-16 code unit), in order, is highlighted wherever it occurs in what the
 * characters before it left over, so a later character is looked for only after
 * the last match of the earlier ones.
 */
export function buildColoredText(text: string, keyword: string): ColoredPiece[] {
  const pieces: ColoredPiece[] = [];
  let rest = text;
  for (let k = 0; k < keyword.length; k++) {
    const c = keyword[k]!;
    for (let i = rest.indexOf(c); i >= 0; i = rest.indexOf(c)) {
      if (i > 0) pieces.push({ text: rest.slice(0, i), highlighted: false });
      pieces.push({ text: c, highlighted: true });
      rest = rest.slice(i + 1);
    }
  }
  if (rest !== '') pieces.push({ text: rest, highlighted: false });
  return pieces;
}
