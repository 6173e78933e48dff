/*
 * Checks the row layout of chips followed by a trailing button, by comparing each child's position
 * or absence, the total height and the row count. A limit of 2 lines exercises the collapsed form,
 * in which either some chips or the button are hidden; a limit of 100 exercises plain wrapping.
 * Sizes are given as numbers, so nothing is rendered or measured.
 */
import { describe, expect, it } from 'vitest';
import { layoutWrap } from './wrapLayout';

const CHIP_HEIGHT = 24;
/**
 * Two units taller than a chip, so an expected height reveals whether the button counted in its
 * row: 26 if it did, 24 if not.
 */
const BUTTON = { width: 20, height: 26 };
const chips = (...widths: number[]) => widths.map((width) => ({ width, height: CHIP_HEIGHT }));
/**
 * Only the line limit varies. With chips 24 high and a gap of 8, the second row starts at y 32.
 */
const options = (maxLines: number) => ({ maxLines, spacing: 8, runSpacing: 8, maxWidth: 100 });

/** Each child as [x, y], or null when hidden; the button comes last. */
type Placement = ([number, number] | null)[];

describe('layoutWrap', () => {
  // In the overflow row, the fourth chip needs 40 + 2 * 8 + 30 + 20 = 106 with the button, over
  // the 100 available, so it and the later chips are hidden. With four chips of 40, the last one
  // is also too wide beside the button, but 40 + 8 + 40 = 88 fits alone, so the button gives way.
  it.each<{ name: string; widths: number[]; maxLines: number; placed: Placement; height: number; rowCount: number }>([
    {
      name: 'collapsed, all chips in one row: the button is hidden',
      widths: [30, 30],
      maxLines: 2,
      placed: [[0, 0], [38, 0], null],
      height: 24,
      rowCount: 1,
    },
    {
      name: 'collapsed, two full rows with room left for the button: the button is hidden',
      widths: [40, 40, 30, 30],
      maxLines: 2,
      placed: [[0, 0], [48, 0], [0, 32], [38, 32], null],
      // The hidden button still counts for the height of its row.
      height: 24 + 8 + 26,
      rowCount: 2,
    },
    {
      name: 'collapsed, more chips than two rows hold: the button ends the second row, the rest is hidden',
      widths: [40, 40, 40, 30, 40, 40],
      maxLines: 2,
      placed: [[0, 0], [48, 0], [0, 32], null, null, null, [48, 32]],
      height: 24 + 8 + 26,
      rowCount: 3,
    },
    {
      name: 'collapsed, the last chip fits the second row only without the button: every chip shows, the button does not',
      widths: [40, 40, 40, 40],
      maxLines: 2,
      placed: [[0, 0], [48, 0], [0, 32], [48, 32], null],
      height: 24 + 8 + 24,
      rowCount: 3,
    },
    {
      name: 'expanded with the same chips as the overflow: plain wrapping, the button after the last chip',
      widths: [40, 40, 40, 30, 40, 40],
      maxLines: 100,
      placed: [[0, 0], [48, 0], [0, 32], [48, 32], [0, 64], [48, 64], [0, 96]],
      height: 24 + 8 + 24 + 8 + 24 + 8 + 26,
      rowCount: 4,
    },
    {
      name: 'collapsed, only the button: nothing shows',
      widths: [],
      maxLines: 2,
      placed: [null],
      height: 0,
      rowCount: 1,
    },
    {
      name: 'expanded, only the button: the button shows',
      widths: [],
      maxLines: 100,
      placed: [[0, 0]],
      height: 26,
      rowCount: 1,
    },
    {
      name: 'a chip wider than the row is cut to its width and the next one wraps',
      widths: [150, 30],
      maxLines: 100,
      placed: [[0, 0], [0, 32], [38, 32]],
      height: 24 + 8 + 26,
      rowCount: 2,
    },
  ])('$name', ({ widths, maxLines, placed, height, rowCount }) => {
    const layout = layoutWrap([...chips(...widths), BUTTON], options(maxLines));
    // A hidden child becomes null because its coordinates carry no meaning for the display.
    expect(layout.children.map((c) => (c.hidden ? null : [c.x, c.y]))).toEqual(placed);
    expect([layout.height, layout.rowCount]).toEqual([height, rowCount]);
  });

  it('lays out nothing without children', () => {
    // An empty list has no trailing child to measure, so it is answered before any row starts,
    // with a row count of 0 instead of 1.
    expect(layoutWrap([], options(2))).toEqual({ children: [], width: 0, height: 0, rowCount: 0 });
  });
});
