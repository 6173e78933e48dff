import { Capacitor } from '@capacitor/core';
import { App as CapacitorApp } from '@capacitor/app';

/** Application-level events of the platform: background, back key, exit. */
export const AppLifecycle = {
  /** Runs `listener` whenever the app goes to the background. */
  onPaused(listener: () => void): void {
    if (Capacitor.isNativePlatform()) {
      void CapacitorApp.addListener('appStateChange', ({ isActive }) => {
        if (!isActive) listener();
      });
      return;
    }
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') listener();
    });
  },

  /** Runs `listener` whenever the app comes back to the foreground; answers a function that stops it. */
  onResumed(listener: () => void): () => void {
    if (Capacitor.isNativePlatform()) {
      const handle = CapacitorApp.addListener('appStateChange', ({ isActive }) => {
        if (isActive) listener();
      });
      return () => void handle.then((h) => h.remove());
    }
    if (typeof document === 'undefined') return () => {};
    const onChange = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },

  /** The Android back key; a browser's back gesture arrives through its history instead. */
  onBackButton(listener: () => void): void {
    if (!Capacitor.isNativePlatform()) return;
    void CapacitorApp.addListener('backButton', () => listener());
  },

  get isNative(): boolean {
    return Capacitor.isNativePlatform();
  },

  /** Ends the native app at once; in a browser the caller closes the page itself. */
  async exitNative(): Promise<void> {
    await CapacitorApp.exitApp();
  },
};
