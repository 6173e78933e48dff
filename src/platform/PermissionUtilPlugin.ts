import { registerPlugin } from '@capacitor/core';

export type StoragePermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** The storage permission of the installer file: asked of the system on Android. */
export interface PermissionUtilPlugin {
  requestStorage(): Promise<{ status: StoragePermissionStatus }>;
  openAppSettings(): Promise<void>;
}

export const PermissionUtilPlugin = registerPlugin<PermissionUtilPlugin>('StoragePermission', {
  web: () => import('./PermissionUtilWeb').then((m) => new m.PermissionUtilWeb()),
});
