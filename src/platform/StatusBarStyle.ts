import { isNativeShell } from './NativeShell';

export type StatusBarIcons = 'dark' | 'light';

let lastIcons: StatusBarIcons | undefined;

type StatusBarPlugin = typeof import('@capacitor/status-bar');

async function native(step: (plugin: StatusBarPlugin) => Promise<void>): Promise<void> {
  if (!isNativeShell()) return;
  try {
    await step(await import('@capacitor/status-bar'));
  } catch {
    // A system without a styleable status bar keeps its own.
  }
}

/** The system status bar: transparent over the app, icons dark or light. */
export const StatusBarStyle = {
  async transparent(): Promise<void> {
    await native(async ({ StatusBar }) => {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setBackgroundColor({ color: '#00000000' });
    });
  },

  /** "dark" draws dark icons for a light page, "light" light icons for a dark one. */
  async setIcons(icons: StatusBarIcons): Promise<void> {
    lastIcons = icons;
    await native(({ StatusBar, Style }) => StatusBar.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark }));
  },

  /** The brightness last asked for; the browser has no status bar to show it. */
  get icons(): StatusBarIcons | undefined {
    return lastIcons;
  },
};
