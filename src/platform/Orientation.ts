import { isNativeShell } from './NativeShell';

export const Orientation = {
  /** Portrait only, where the platform lets us lock it. */
  async lockPortrait(): Promise<void> {
    if (!isNativeShell()) return;
    try {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } catch {
      // A device that cannot lock keeps its orientation.
    }
  },
};
