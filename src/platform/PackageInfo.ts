import { Capacitor } from '@capacitor/core';
import { App as CapacitorApp } from '@capacitor/app';
import { Settings } from '@/config/settings';

export interface PackageInformation {
  appName: string;
  packageName: string;
  /** The installed version's name, such as 1.2.0. */
  version: string;
  buildNumber: string;
}

/** What the installed package says about itself. */
export const PackageInfo = {
  async fromPlatform(): Promise<PackageInformation> {
    if (Capacitor.getPlatform() === 'android') {
      const info = await CapacitorApp.getInfo();
      return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
    }
    // A web build carries its version only; it counts as the first build of that version.
    return { appName: '澄禾', packageName: Settings.androidPackage, version: __APP_VERSION__, buildNumber: '1' };
  },
};
