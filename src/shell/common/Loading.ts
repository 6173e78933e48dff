import { OVERLAY_ROOT } from '@/config/overlayRoot';
import { vantToast } from './ToastUtil';

let wanted = false;

/**
 * The loading overlay: a transparent, touch-blocking mask with a spinner. Its
 * code loads with the first call; a dismiss that comes before it arrived
 * still wins, since the steps run in the order they were asked for.
 */
export const Loading = {
  show(): void {
    wanted = true;
    void vantToast().then(({ showLoadingToast }) => {
      if (wanted) showLoadingToast({ forbidClick: true, duration: 0, message: '', teleport: OVERLAY_ROOT });
    });
  },

  dismiss(): void {
    wanted = false;
    void vantToast().then(({ closeToast }) => closeToast());
  },
};
