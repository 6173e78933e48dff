/*
 * Shows a short text message, through the toast plugin in the Android shell and as a page element
 * everywhere else. The plugin is imported only when needed.
 */
import { isAndroidShell } from './NativeShell';
import { OVERLAY_ROOT } from '@/config/overlayRoot';

const LONG_MS = 3500;

/** The native toast on Android; in a browser our own look-alike of it. */
export const NativeToast = {
  async show(text: string): Promise<void> {
    if (isAndroidShell()) {
      const { Toast } = await import('@capacitor/toast');
      await Toast.show({ text, duration: 'long', position: 'bottom' });
      return;
    }
    showWebToast(text);
  },
};

let current: HTMLElement | undefined;

function showWebToast(text: string): void {
  current?.remove();
  const host = document.querySelector(OVERLAY_ROOT) ?? document.body;
  const el = document.createElement('div');
  el.className = 'native-toast';
  el.setAttribute('role', 'status');
  el.textContent = text;
  host.appendChild(el);
  current = el;
  window.setTimeout(() => {
    el.classList.add('native-toast--leaving');
    window.setTimeout(() => el.remove(), 300);
    // A replaced toast's timer still fires. If B replaced A, A's timer must not clear the
    // reference to B, or the next toast would not remove B.
    if (current === el) current = undefined;
  }, LONG_MS);
}
