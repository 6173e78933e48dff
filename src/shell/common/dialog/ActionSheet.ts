import { Navigator } from '../../navigation/Navigator';
import ActionSheetView from './ActionSheetView.vue';
import type { SheetItem } from './SheetItem';
import { defaultDialogTheme, type DialogTheme } from './DialogTheme';

export type SheetResult = [number, SheetItem];

/** The bottom sheet "保存图片": one line per item, then "取消". */
export const ActionSheet = {
  /** Resolves with [index, item] of the chosen item, or undefined when cancelled. */
  show(
    items: SheetItem[],
    onSelect?: (index: number, item: SheetItem) => void,
    theme: DialogTheme = defaultDialogTheme(),
  ): Promise<SheetResult | undefined> {
    return Navigator.push<SheetResult>(ActionSheetView, { kind: 'sheet', props: { items, onSelect, theme } });
  },
};
