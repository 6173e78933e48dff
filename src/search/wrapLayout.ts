/** A child's natural size, as measured. */
export interface ChildSize {
  width: number;
  height: number;
}

export interface WrapOptions {
  /** Rows shown before the trailing child takes the end of the last one. */
  maxLines: number;
  /** Gap between neighbours in a row. */
  spacing: number;
  /** Gap between rows. */
  runSpacing: number;
  /** The width available. */
  maxWidth: number;
}

export interface PlacedChild {
  x: number;
  y: number;
  /** Takes no space and is not shown. */
  hidden: boolean;
}

export interface WrapLayout {
  children: PlacedChild[];
  width: number;
  height: number;
  /**
   * Rows started while laying out, counting every chip cut off at the row
   * limit as one more: above `maxLines` exactly when chips were hidden.
   */
  rowCount: number;
}

interface Run {
  width: number;
  height: number;
  count: number;
}

/**
 * Lays the children out left to right in rows; the last child is the trailing
 * view (the expand button). With `maxLines` 2 the chips that do not fit into two
 * rows together with the trailing view are hidden and the trailing view ends the
 * second row; when no chip has to be hidden, the trailing view is hidden instead.
 * With a larger limit the children wrap plainly, the trailing view last.
 */
export function layoutWrap(sizes: readonly ChildSize[], { maxLines, spacing, runSpacing, maxWidth }: WrapOptions): WrapLayout {
  const n = sizes.length;
  if (n === 0) return { children: [], width: 0, height: 0, rowCount: 0 };
  const natural = sizes.map((s) => ({ width: Math.min(s.width, maxWidth), height: s.height }));
  const laidOut = natural.map((s) => ({ ...s }));
  const hidden = new Array<boolean>(n).fill(false);
  /** Row of each child; -1 for a trailing view that ends the layout unplaced. */
  const runOf = new Array<number>(n).fill(-1);
  const trailingWidth = natural[n - 1]!.width;
  const collapsed = maxLines === 2;
  const hide = (i: number) => {
    hidden[i] = true;
    laidOut[i] = { width: 0, height: 0 };
  };

  let rowCount = 1;
  const runs: Run[] = [];
  let row: Run = { width: 0, height: 0, count: 0 };
  let widest = 0;
  let total = 0;
  let noTrailing = false;
  const closeRow = () => {
    widest = Math.max(widest, row.width);
    total += row.height + (runs.length > 0 ? runSpacing : 0);
    runs.push(row);
    row = { width: 0, height: 0, count: 0 };
  };

  for (let i = 0; i < n; i++) {
    const isTrailing = i === n - 1;
    let { width: w, height: h } = natural[i]!;
    if (collapsed && isTrailing && (noTrailing || rowCount === 1)) {
      hide(i);
      break;
    }
    let spaced = true;
    if (rowCount > maxLines && !isTrailing) {
      hide(i);
      w = 0;
      h = 0;
      spaced = false;
    }
    let nextNoTrailing: boolean = noTrailing;
    const hideTrailingWithinLimit = () => {
      if (isTrailing && rowCount <= maxLines && collapsed) hide(i);
    };
    if (row.count > 0 && row.width + 2 * spacing + w + trailingWidth > maxWidth) {
      if (total + row.height + h > h * maxLines + spacing * (maxLines - 1)) {
        if (isTrailing) {
          hideTrailingWithinLimit();
        } else {
          const lastChip = i + 1 === n - 1;
          if (lastChip && row.width + spacing + w <= maxWidth) nextNoTrailing = true;
          else hide(i);
          ({ width: w, height: h } = laidOut[i]!);
          rowCount++;
          spaced = false;
        }
      } else {
        hideTrailingWithinLimit();
      }
      if (row.width + spacing + w > maxWidth) {
        closeRow();
        rowCount++;
      }
    } else {
      hideTrailingWithinLimit();
    }
    row.width += w + (row.count > 0 && spaced ? spacing : 0);
    row.height = Math.max(row.height, h);
    runOf[i] = runs.length;
    noTrailing = nextNoTrailing;
    row.count++;
  }
  if (row.count > 0) closeRow();

  const children: PlacedChild[] = hidden.map((isHidden) => ({ x: 0, y: 0, hidden: isHidden }));
  let next = 0;
  let y = 0;
  runs.forEach((run, j) => {
    let x = 0;
    for (; next < n && runOf[next] === j; next++) {
      children[next] = { x, y, hidden: hidden[next]! };
      x += laidOut[next]!.width + (hidden[next] ? 0 : spacing);
    }
    y += run.height + runSpacing;
  });
  return { children, width: widest, height: total, rowCount };
}
