import { Navigator, lazyPage, type Route } from '../navigation/Navigator';
import { Registry } from '../navigation/Registry';
import type { DownloadProgress } from '@/platform/FontHelper';
import { DownloadProgressControl } from './DownloadProgressControl';

const DownloadProgressDialogRoute = lazyPage('DownloadProgressDialog', () => import('./DownloadProgressDialog.vue'));

/** Shows the font archive's download in the progress dialog, and closes exactly that dialog. */
export class FontDownloadDialog implements DownloadProgress {
  readonly control = Registry.put(DownloadProgressControl, new DownloadProgressControl());
  private route: Route | undefined;

  start(): void {
    void Navigator.push(DownloadProgressDialogRoute, {
      kind: 'dialog',
      barrierDismissible: false,
      props: { control: this.control, title: '资源文件下载中' },
    });
    this.route = Navigator.top;
  }

  update(percent: number): void {
    this.control.progress = percent;
  }

  /** Whatever opened above the dialog meanwhile stays. */
  end(): void {
    if (this.route) Navigator.removeRoute(this.route);
    this.route = undefined;
  }
}
