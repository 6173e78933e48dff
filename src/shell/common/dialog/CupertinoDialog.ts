import { Navigator } from '../../navigation/Navigator';
import CupertinoDialogView from './CupertinoDialogView.vue';

export interface CupertinoDialogOptions {
  cancel?: () => void;
  cancelText?: string;
  confirmText?: string;
}

/** The centred confirmation dialog: cancel on the left, the confirm text in red on the right. */
export const CupertinoDialog = {
  /** Resolves when the dialog has closed, by either half, the barrier or the back key. */
  show(
    onConfirm: () => void,
    content: string,
    title: string,
    { cancel, cancelText = '取消', confirmText = '确定' }: CupertinoDialogOptions = {},
  ): Promise<void> {
    return Navigator.push(CupertinoDialogView, {
      kind: 'dialog',
      props: { onConfirm, content, title, cancel, cancelText, confirmText },
    }).then(() => undefined);
  },
};
