/** One choice of the action sheet. */
export interface SheetItem {
  title: string;
}
