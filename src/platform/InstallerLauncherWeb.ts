import { WebPlugin } from '@capacitor/core';
import { Files } from './files/Files';
import { offerDownload } from './files/offerDownload';
import type { InstallerLauncherPlugin } from './InstallerLauncher';

const APK_TYPE = 'application/vnd.android.package-archive';

/** A browser cannot install a package: it offers the downloaded file as a download instead. */
export class InstallerLauncherWeb extends WebPlugin implements InstallerLauncherPlugin {
  async install({ path }: { path: string }): Promise<void> {
    offerDownload(await Files.readBytes(path), path.slice(path.lastIndexOf('/') + 1), APK_TYPE);
  }
}
