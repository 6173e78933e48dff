import { isNativeShell } from './NativeShell';

type AppPlugin = (typeof import('@capacitor/app'))['App'];

/** The shell's app plugin, loaded on native only. */
const nativeApp = async (): Promise<AppPlugin> => (await import('@capacitor/app')).App;

/** Runs `listener` on every change of the app's state; answers a function that stops it. */
function onAppState(when: (isActive: boolean) => boolean, listener: () => void): () => void {
  if (isNativeShell()) {
    const handle = nativeApp().then((app) => app.addListener('appStateChange', ({ isActive }) => when(isActive) && listener()));
    return () => void handle.then((h) => h.remove());
  }
  if (typeof document === 'undefined') return () => {};
  const onChange = () => {
    if (when(document.visibilityState === 'visible')) listener();
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

/** Application-level events of the platform: background, back key, exit. */
export const AppLifecycle = {
  /** Runs `listener` whenever the app goes to the background. */
  onPaused(listener: () => void): void {
    onAppState((isActive) => !isActive, listener);
  },

  /** Runs `listener` whenever the app comes back to the foreground; answers a function that stops it. */
  onResumed(listener: () => void): () => void {
    return onAppState((isActive) => isActive, listener);
  },

  /** The Android back key; a browser's back gesture arrives through its history instead. */
  onBackButton(listener: () => void): void {
    if (!isNativeShell()) return;
    void nativeApp().then((app) => app.addListener('backButton', () => listener()));
  },

  get isNative(): boolean {
    return isNativeShell();
  },

  /** Ends the native app at once; in a browser the caller closes the page itself. */
  async exitNative(): Promise<void> {
    await (await nativeApp()).exitApp();
  },
};
