import { Units } from '@/shell/units/designUnits';

/** The grid of a letter section: 4 columns of name buttons, cells 2.8148 times as wide as high. */
export const GRID_COLUMNS = 4;
const CELL_ASPECT = 2.8148148148;
const PADDING_LEFT = 16;
const PADDING_RIGHT = 23;
const SPACING = 8;
const PADDING_VERTICAL = 8;
const HEADER_HEIGHT = 27;

export interface LetterGridMetrics {
  headerHeight: number;
  cellWidth: number;
  cellHeight: number;
  spacingX: number;
  spacingY: number;
  paddingLeft: number;
  paddingRight: number;
  paddingVertical: number;
}

/** Pixel sizes of the sections of a list `width` pixels wide. */
export function letterGridMetrics(width: number): LetterGridMetrics {
  const spacingX = Units.w(SPACING);
  const cellWidth = Math.max(0, (width - Units.w(PADDING_LEFT + PADDING_RIGHT) - (GRID_COLUMNS - 1) * spacingX) / GRID_COLUMNS);
  return {
    headerHeight: Units.h(HEADER_HEIGHT),
    cellWidth,
    cellHeight: cellWidth / CELL_ASPECT,
    spacingX,
    spacingY: Units.h(SPACING),
    paddingLeft: Units.w(PADDING_LEFT),
    paddingRight: Units.w(PADDING_RIGHT),
    paddingVertical: Units.h(PADDING_VERTICAL),
  };
}

/** The height of a section of `count` names: its header and its grid. */
export function sectionHeight(m: LetterGridMetrics, count: number): number {
  const rows = Math.ceil(count / GRID_COLUMNS);
  return m.headerHeight + 2 * m.paddingVertical + rows * m.cellHeight + Math.max(0, rows - 1) * m.spacingY;
}
