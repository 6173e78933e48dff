/*
 * Gathers the outside operations of the update flow behind one interface and binds them to the
 * real platform and network. AppUpdate uses this binding unless another is assigned.
 */
import { Http } from '@/net/Http';
import { AccountServer } from '@/net/AccountServer';
import type { HttpResult } from '@/net/envelope';
import { Files } from '@/platform/files/Files';
import type { AppFileSystem } from '@/platform/files/AppFileSystem';
import { PackageInfo, type PackageInformation } from '@/platform/PackageInfo';
import { PermissionUtil } from '@/platform/PermissionUtil';
import { InstallerLauncher } from '@/platform/InstallerLauncher';
import { UpdateUtils } from './UpdateUtils';

/** What the update operations need of the device and the service; tests hand in fakes. */
export interface UpdateDeps {
  utils: UpdateUtils;
  /**
   * Narrowed to the three operations the installer check uses, so a fake needs no more.
   */
  files: Pick<AppFileSystem, 'exists' | 'size' | 'delete'>;
  packageInfo(): Promise<PackageInformation>;
  versionUpdate(): Promise<unknown>;
  /**
   * A failure is told through onError, after which AppUpdate ignores the result.
   */
  download(
    url: string,
    savePath: string,
    onError: (code: number, message: string) => void,
    onProgress: (received: number, total: number) => void,
  ): Promise<HttpResult>;
  requestPermission(): Promise<boolean>;
  launchInstaller(path: string): Promise<void>;
}

export const deviceUpdateDeps: UpdateDeps = {
  // A getter, so the instance is looked up at each use and not while this module loads.
  get utils() {
    return UpdateUtils._instance;
  },
  files: Files,
  packageInfo: () => PackageInfo.fromPlatform(),
  versionUpdate: () => AccountServer.versionUpdate(),
  // Redirects are not followed, so the address must deliver the file itself.
  download: (url, savePath, onError, onProgress) =>
    Http.download(url, savePath, onError, onProgress, { method: 'GET', followRedirects: false }),
  requestPermission: () => PermissionUtil.requestPermission(),
  launchInstaller: (path) => InstallerLauncher.install({ path }),
};
