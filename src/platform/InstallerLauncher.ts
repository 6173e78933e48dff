import { registerPlugin } from '@capacitor/core';

/** Hands a downloaded installer to the system's package installer. */
export interface InstallerLauncherPlugin {
  install(options: { path: string }): Promise<void>;
}

export const InstallerLauncher = registerPlugin<InstallerLauncherPlugin>('InstallerLauncher', {
  web: () => import('./InstallerLauncherWeb').then((m) => new m.InstallerLauncherWeb()),
});
