import { ref } from 'vue';
import { Controller } from '@/shell/navigation/Controller';

/** The percentage shown by the download progress dialog. */
export class DownloadProgressControl extends Controller {
  private readonly _progress = ref(0);

  get progress(): number { return this._progress.value; }
  set progress(v: number) { this._progress.value = v; }
}
