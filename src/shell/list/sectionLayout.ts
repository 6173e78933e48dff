/** Where the sections of a letter list lie, top to bottom, in pixels. */
export interface SectionLayout {
  heights: readonly number[];
  offsets: readonly number[];
}

/** Sections each a header over equally tall rows. */
export interface RowSectionLayout extends SectionLayout {
  counts: readonly number[];
  headerHeight: number;
  rowHeight: number;
}

/** The sections stacked in order, each as tall as given. */
export function stackSections(heights: readonly number[]): SectionLayout {
  let top = 0;
  const offsets = heights.map((h) => {
    const offset = top;
    top += h;
    return offset;
  });
  return { heights, offsets };
}

/** Sections of `counts` rows `rowHeight` tall, each under a header `headerHeight` tall. */
export function sectionLayout(counts: readonly number[], headerHeight: number, rowHeight: number): RowSectionLayout {
  return { ...stackSections(counts.map((n) => headerHeight + n * rowHeight)), counts, headerHeight, rowHeight };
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

/** The first and the last section lying at least partly between `top` and `bottom`; [0, -1] when there are none. */
export function sectionsBetween(layout: SectionLayout, top: number, bottom: number): [number, number] {
  const { offsets } = layout;
  if (offsets.length === 0) return [0, -1];
  const first = sectionAt(layout, top);
  let last = first;
  while (last < offsets.length - 1 && offsets[last + 1]! < bottom) last++;
  return [first, last];
}

/** The rows lying at least partly between `top` and `bottom`, by section index. */
export function visibleRows(layout: RowSectionLayout, top: number, bottom: number): Map<number, number[]> {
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

/**
 * How many rows can lie between `top` and `bottom` at once, a part of one at each edge included. Rows drawn
 * together differ in index by less than this, so `row % rowsAtOnce` tells them apart, and a row that leaves
 * the span hands its key, and with it its elements, to the one that comes in.
 */
export function rowsAtOnce(layout: RowSectionLayout, top: number, bottom: number): number {
  return layout.rowHeight > 0 ? Math.ceil(Math.max(0, bottom - top) / layout.rowHeight) + 1 : 1;
}
