import { Files } from '@/platform/files/Files';
import { PackageInfo, type PackageInformation } from '@/platform/PackageInfo';
import { Log } from '@/platform/Log';
import type { UpdateInfo } from './UpdateInfo';

export interface UpdateUtilsPlatform {
  externalDirectory(): Promise<string>;
  packageInfo(): Promise<PackageInformation>;
}

const devicePlatform: UpdateUtilsPlatform = {
  externalDirectory: () => Files.directoryPath('external'),
  packageInfo: () => PackageInfo.fromPlatform(),
};

/** The version name names a folder: it comes from the service, so it must stay one plain name. */
function isPlainFolderName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

/** Where the installer of a new version goes, and how big it is. */
export class UpdateUtils {
  private static _utils?: UpdateUtils;

  constructor(private readonly platform: UpdateUtilsPlatform = devicePlatform) {}

  static get _instance(): UpdateUtils {
    return (UpdateUtils._utils ??= new UpdateUtils());
  }

  /** The application's external storage directory, or nothing when there is none. */
  async getDownloadDirPath(): Promise<string | undefined> {
    try {
      return await this.platform.externalDirectory();
    } catch (error) {
      Log.w('UpdateUtils', `no external storage directory: ${String(error)}`);
      return undefined;
    }
  }

  /** Named after the installed version and build; the address is not used. */
  async getApkNameByDownloadUrl(): Promise<string> {
    const info = await this.platform.packageInfo();
    return `LUMIVO_APP_${info.version}_${info.buildNumber}.apk`;
  }

  /** The installer's path in the new version's folder; nothing when the version name is no folder name. */
  async getApkFileByUpdateEntity(info: UpdateInfo): Promise<string | undefined> {
    if (!isPlainFolderName(info.versionName)) {
      Log.w('UpdateUtils', `refused version name as a folder: ${JSON.stringify(info.versionName)}`);
      return undefined;
    }
    const dir = (await this.getDownloadDirPath()) ?? '';
    return `${dir}/${info.versionName}/${await this.getApkNameByDownloadUrl()}`;
  }

  /** A byte count as "1.5KB", "2.0MB" or "1.1GB"; "" for nothing. */
  static getTargetSize(bytes: number): string {
    const kb = bytes / 1024;
    if (!(kb > 0)) return '';
    if (kb < 1024) return `${kb.toFixed(1)}KB`;
    if (kb < 1048576) return `${(kb / 1024).toFixed(1)}MB`;
    return `${(kb / 1048576).toFixed(1)}GB`;
  }
}
