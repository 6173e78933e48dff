import { isNativeShell } from './NativeShell';
import { Log } from './Log';

const TAG = 'ServiceWorker';

export interface ServiceWorkerHost {
  /** Vite's development server, which serves no service worker. */
  isDevServer: boolean;
  isNative: boolean;
  container: Pick<ServiceWorkerContainer, 'register'> | undefined;
  /** Runs the callback once the page has loaded, so the first screen does not wait for it. */
  afterLoad(callback: () => void): void;
}

const browser: ServiceWorkerHost = {
  isDevServer: import.meta.hot !== undefined,
  isNative: isNativeShell(),
  container: typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined,
  afterLoad(callback) {
    if (document.readyState === 'complete') callback();
    else window.addEventListener('load', callback, { once: true });
  },
};

/**
 * Registers the browser build's service worker (offline start, kept pictures and music). The
 * Android app carries its files in the package and the development server has none, so neither
 * registers it.
 */
export function registerServiceWorker(host: ServiceWorkerHost = browser): void {
  const container = host.container;
  if (host.isDevServer || host.isNative || !container) return;
  host.afterLoad(() => {
    container.register(`${import.meta.env.BASE_URL}sw.js`).catch((error: unknown) => {
      Log.w(TAG, `registration failed: ${String(error)}`);
    });
  });
}
