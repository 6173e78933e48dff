import { isNativeShell } from './NativeShell';

/**
 * The link that launched the app. On Android the system's launch URL; in a
 * browser the page address's `link` query parameter, e.g.
 * `/?link=ovra%3A%2F%2Flumivo%2FmedicalCase%3FcaseId%3D7`.
 */
export const AppLinks = {
  async getInitialLink(): Promise<string | null> {
    if (isNativeShell()) {
      const { App } = await import('@capacitor/app');
      return (await App.getLaunchUrl())?.url ?? null;
    }
    return new URLSearchParams(window.location.search).get('link');
  },
};
