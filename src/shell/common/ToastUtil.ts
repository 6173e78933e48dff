import { OVERLAY_ROOT } from '@/config/overlayRoot';
import { NativeToast } from '@/platform/NativeToast';

/** The toast's code stays off the start path; calls made before it arrives run in order once it does. */
let vant: Promise<typeof import('./vantToast')> | undefined;
export const vantToast = (): Promise<typeof import('./vantToast')> => (vant ??= import('./vantToast'));

export const ToastUtil = {
  /** The overlay's toast at the bottom for 2 s; an empty text shows nothing. */
  showToast(text: string): void {
    if (text === '') return;
    void vantToast().then(({ showToast }) => showToast({ message: text, position: 'bottom', duration: 2000, teleport: OVERLAY_ROOT }));
  },

  /** The platform's native toast: long, bottom, white 14 on black. */
  show(text: string): void {
    void NativeToast.show(text);
  },
};
