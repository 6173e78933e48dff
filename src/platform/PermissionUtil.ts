import { PermissionUtilPlugin, type StoragePermissionStatus } from './PermissionUtilPlugin';
import { Log } from './Log';

export const PermissionUtil = {
  /** Asks for the storage permission; a permanent refusal leads to the app's settings page. */
  async requestPermission(plugin: PermissionUtilPlugin = PermissionUtilPlugin): Promise<boolean> {
    let status: StoragePermissionStatus;
    try {
      ({ status } = await plugin.requestStorage());
    } catch (error) {
      // A device that cannot answer has not granted anything.
      Log.w('PermissionUtil', `storage permission request failed: ${String(error)}`);
      return false;
    }
    console.info(`权限状态${status}`);
    if (status === 'permanentlyDenied') {
      await plugin.openAppSettings();
      return false;
    }
    return status === 'granted';
  },
};
