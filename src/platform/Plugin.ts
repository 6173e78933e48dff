import { Capacitor } from '@capacitor/core';
import { PackageInfo } from './PackageInfo';

/** Opens an address with the system: on Android the WebView hands it to an ACTION_VIEW intent. */
function viewWithSystem(url: string): void {
  window.location.href = url;
}

/** The application-store entry of the user centre. */
export class Plugin {
  private static _plugin?: Plugin;

  constructor(
    private readonly platform: () => string = () => Capacitor.getPlatform(),
    private readonly view: (url: string) => void = viewWithSystem,
  ) {}

  static get _instance(): Plugin {
    return (Plugin._plugin ??= new Plugin());
  }

  /** The app's page in the store on Android; other devices have no store address. */
  async toAppStore(): Promise<void> {
    if (this.platform() !== 'android') return;
    const { packageName } = await PackageInfo.fromPlatform();
    this.view(`market://details?id=${packageName}`);
  }
}
