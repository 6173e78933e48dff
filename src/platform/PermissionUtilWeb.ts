import { WebPlugin } from '@capacitor/core';
import type { PermissionUtilPlugin, StoragePermissionStatus } from './PermissionUtilPlugin';

/** A browser keeps the app's files in its own storage: there is nothing to ask. */
export class PermissionUtilWeb extends WebPlugin implements PermissionUtilPlugin {
  async requestStorage(): Promise<{ status: StoragePermissionStatus }> {
    return { status: 'granted' };
  }

  async openAppSettings(): Promise<void> {}
}
