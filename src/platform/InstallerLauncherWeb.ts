import { WebPlugin } from '@capacitor/core';
import { Files } from './files/Files';
import type { InstallerLauncherPlugin } from './InstallerLauncher';

const APK_TYPE = 'application/vnd.android.package-archive';

/** A browser cannot install a package: it offers the downloaded file as a download instead. */
export class InstallerLauncherWeb extends WebPlugin implements InstallerLauncherPlugin {
  async install({ path }: { path: string }): Promise<void> {
    const bytes = await Files.readBytes(path);
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: APK_TYPE }));
    const link = document.createElement('a');
    link.href = url;
    link.download = path.slice(path.lastIndexOf('/') + 1);
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The browser has taken the file once the click's task ran.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}
