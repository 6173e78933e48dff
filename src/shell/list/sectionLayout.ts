/** Where the sections of a letter list lie: each a header over equally tall rows. */
export interface SectionLayout {
  counts: readonly number[];
  heights: readonly number[];
  offsets: readonly number[];
  headerHeight: number;
  rowHeight: number;
}

export function sectionLayout(counts: readonly number[], headerHeight: number, rowHeight: number): SectionLayout {
  const heights = counts.map((n) => headerHeight + n * rowHeight);
  let top = 0;
  const offsets = heights.map((h) => {
    const offset = top;
    top += h;
    return offset;
  });
  return { counts, heights, offsets, headerHeight, rowHeight };
}

/** The section that covers `y` (the last one when `y` lies below them all); -1 when there are none. */
export function sectionAt(layout: SectionLayout, y: number): number {
  const { offsets } = layout;
  let low = 0;
  let high = offsets.length - 1;
  if (high < 0) return -1;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (offsets[mid]! <= y) low = mid;
    else high = mid - 1;
  }
  return low;
}

/** The rows lying at least partly between `top` and `bottom`, by section index. */
export function visibleRows(layout: SectionLayout, top: number, bottom: number): Map<number, number[]> {
  const rows = new Map<number, number[]>();
  const { counts, offsets, headerHeight, rowHeight } = layout;
  if (rowHeight <= 0) return rows;
  for (let i = Math.max(0, sectionAt(layout, top)); i < offsets.length && offsets[i]! < bottom; i++) {
    const rowsTop = offsets[i]! + headerHeight;
    const first = Math.max(0, Math.floor((top - rowsTop) / rowHeight));
    const end = Math.min(counts[i]!, Math.ceil((bottom - rowsTop) / rowHeight));
    if (first < end) rows.set(i, Array.from({ length: end - first }, (_, k) => first + k));
  }
  return rows;
}
