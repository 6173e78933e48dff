import { CommonConfirmDialog } from '@/shell/common/dialog/CommonConfirmDialog';
import { CupertinoDialog } from '@/shell/common/dialog/CupertinoDialog';

/** Asks with the centred two-button dialog before the history is removed. */
export function confirmCleanWithCupertinoDialog(onConfirm: () => void): void {
  void CupertinoDialog.show(onConfirm, '确定删除所有历史记录?', '提示');
}

/** Asks with the dialog of fixed texts ("提示", "确定删除所有历史记录?"). */
export function confirmCleanWithCommonDialog(onConfirm: () => void): void {
  void CommonConfirmDialog.show(onConfirm);
}
