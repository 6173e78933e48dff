/*
 * Checks how a name is cut into plain and highlighted pieces, writing the highlighted ones in
 * brackets so that order, text and marking are compared at once.
 */
import { describe, expect, it } from 'vitest';
import { buildColoredText } from './buildColoredText';

/** Highlighted pieces in brackets. */
const show = (text: string, keyword: string) => buildColoredText(text, keyword).map((p) => (p.highlighted ? `[${p.text}]` : p.text));

describe('buildColoredText', () => {
  // Keyword order matters: in "足三里" with "里三", matching "里" consumes the whole name, so "三" stays
  // plain.
  it.each([
    ['ABCA', 'AB', ['[A]', 'BC', '[A]']],
    ['合谷', '合谷', ['[合]', '[谷]']],
    ['足三里', '三', ['足', '[三]', '里']],
    ['足三里', '里三', ['足三', '[里]']],
    ['山药粥', '枸杞', ['山药粥']],
    ['', 'A', []],
    ['ABC', '', ['ABC']],
    ['AAA', 'A', ['[A]', '[A]', '[A]']],
    ['aBA', 'A', ['aB', '[A]']],
    ['BAB', 'AB', ['B', '[A]', '[B]']],
  ])('%s with %s', (text, keyword, pieces) => {
    expect(show(text, keyword)).toEqual(pieces);
  });
});
