import { showToast } from 'vant';
import './vantToastStyle';
import { OVERLAY_ROOT } from '@/config/overlayRoot';
import { NativeToast } from '@/platform/NativeToast';

export const ToastUtil = {
  /** The overlay's toast at the bottom for 2 s; an empty text shows nothing. */
  showToast(text: string): void {
    if (text === '') return;
    showToast({ message: text, position: 'bottom', duration: 2000, teleport: OVERLAY_ROOT });
  },

  /** The platform's native toast: long, bottom, white 14 on black. */
  show(text: string): void {
    void NativeToast.show(text);
  },
};
