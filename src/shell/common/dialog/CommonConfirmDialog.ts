/*
 * Pushes a confirmation dialog through Navigator and drops the pushed result, so the choice is
 * reported through onConfirm alone.
 */
import { Navigator } from '../../navigation/Navigator';
import CommonConfirmDialogView from './CommonConfirmDialogView.vue';

/** "提示" / "确定删除所有历史记录?" with "取消" and "确定". */
export const CommonConfirmDialog = {
  show(onConfirm: () => void): Promise<void> {
    return Navigator.push(CommonConfirmDialogView, { kind: 'dialog', props: { onConfirm } }).then(() => undefined);
  },
};
