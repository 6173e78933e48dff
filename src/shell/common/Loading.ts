import { closeToast, showLoadingToast } from 'vant';
import './vantToastStyle';
import { OVERLAY_ROOT } from '@/config/overlayRoot';

/** The loading overlay: a transparent, touch-blocking mask with a spinner. */
export const Loading = {
  show(): void {
    showLoadingToast({ forbidClick: true, duration: 0, message: '', teleport: OVERLAY_ROOT });
  },

  dismiss(): void {
    closeToast();
  },
};
