import { ref } from 'vue';
import { AppLifecycle } from '@/platform/AppLifecycle';
import { BrowserHistory } from '../navigation/BrowserHistory';

/** In a browser the ended app shows nothing more; the root view watches this. */
export const appClosed = ref(false);

/** Ends the app at once: the native process exits, a browser tab closes or leaves the app. */
export function exitApp(): void {
  if (AppLifecycle.isNative) {
    void AppLifecycle.exitNative();
    return;
  }
  appClosed.value = true;
  BrowserHistory.leave();
  window.close();
}
