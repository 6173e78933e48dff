/*
 * Checks the pixel arithmetic that decides which sections and rows of a long list are drawn. Most
 * cases share one small layout whose empty middle section is a bare header, so edges between
 * sections can be hit exactly. The last two sweep a view along a layout to bound how many rows are
 * drawn and to show that their recycled keys don't clash.
 */
import { describe, expect, it } from 'vitest';
import { rowsAtOnce, sectionAt, sectionLayout, sectionsBetween, stackSections, visibleRows } from './sectionLayout';

// Sections of 3, 0 and 400 rows under 27-pixel headers, rows 70 pixels tall: they start at 0, 237 and 264.
const layout = sectionLayout([3, 0, 400], 27, 70);

describe('sectionLayout', () => {
  it('stacks each header over its rows', () => {
    // 27 + 3 × 70 = 237, and the empty section adds its 27-pixel header, giving 264.
    expect(layout.offsets).toEqual([0, 237, 264]);
    expect(layout.heights).toEqual([237, 27, 28027]);
  });

  it.each([
    [-50, 0],
    [0, 0],
    [236, 0],
    [237, 1],
    [263, 1],
    [264, 2],
    [1_000_000, 2],
  ])('puts y %i in section %i', (y, section) => {
    expect(sectionAt(layout, y)).toBe(section);
  });

  it('has no section when there are none', () => {
    expect(sectionAt(sectionLayout([], 27, 70), 0)).toBe(-1);
    // A last index below the first makes a loop over the range run zero times.
    expect(sectionsBetween(stackSections([]), 0, 800)).toEqual([0, -1]);
    expect(visibleRows(sectionLayout([], 27, 70), 0, 800).size).toBe(0);
  });

  // `bottom` is exclusive: a view ending at 264 leaves out the section that starts there. A view
  // above the list still gets section 0, as the search never goes below it.
  it.each([
    ['the top of the list', 0, 300, [0, 2]],
    ['a view over one header only', 237, 264, [1, 1]],
    ['a view deep inside the long section', 1000, 2000, [2, 2]],
    ['a view above the list', -500, -100, [0, 0]],
  ])('finds the sections lying in %s', (_where, top, bottom, sections) => {
    expect(sectionsBetween(layout, top, bottom)).toEqual(sections);
  });

  // A row cut by the top edge counts: 10 pixels into row 200 still draws it. Past the end, 420 is
  // clipped to the 400 rows there are.
  it.each([
    ['the top of the list', 0, 300, [[0, [0, 1, 2]], [2, [0]]]],
    ['a view over one header only', 237, 264, []],
    ['a view deep inside the long section', 264 + 27 + 70 * 200 + 10, 264 + 27 + 70 * 203, [[2, [200, 201, 202]]]],
    ['the end of the list', 264 + 27 + 70 * 399, 264 + 27 + 70 * 420, [[2, [399]]]],
  ])('draws only the rows in %s', (_where, top, bottom, rows) => {
    expect([...visibleRows(layout, top, bottom)]).toEqual(rows);
  });

  it('draws the same number of rows for a view wherever it is, however long the list', () => {
    const long = sectionLayout(Array.from({ length: 26 }, (_, i) => (i < 16 ? 385 : 384)), 27, 70);
    const counts = [0, 150_000, 400_000, 650_000].map((top) => [...visibleRows(long, top, top + 1218).values()].flat().length);
    // 1218 / 70 is 17.4, so 18 rows rounded up, plus one for a view that starts partway into a
    // row.
    expect(Math.max(...counts)).toBeLessThanOrEqual(19);
  });

  it('keys the rows drawn together apart by their index modulo rowsAtOnce, wherever the span lies', () => {
    for (const height of [1, 69, 70, 71, 700, 1218]) {
      // A step of 37 shares no factor with the row height of 70, so the view's edge falls at
      // varying depths within a row; the sweep starts above the list and runs past its end at
      // 28291.
      for (let top = -100; top < 28_500; top += 37) {
        const n = rowsAtOnce(layout, top, top + height);
        for (const rows of visibleRows(layout, top, top + height).values()) {
          expect(new Set(rows.map((row) => row % n)).size).toBe(rows.length);
        }
      }
    }
  });
});
