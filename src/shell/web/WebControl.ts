import { ref } from 'vue';
import { Controller } from '../navigation/Controller';

/** The state of one embedded web page: its title and how far it has loaded. */
export class WebControl extends Controller {
  private readonly _title = ref('');
  private readonly _progress = ref(0);
  private readonly _loadFinish = ref(false);

  get title(): string { return this._title.value; }
  set title(v: string) { this._title.value = v; }
  get progress(): number { return this._progress.value; }
  set progress(v: number) { this._progress.value = v; }
  get loadFinish(): boolean { return this._loadFinish.value; }
  set loadFinish(v: boolean) { this._loadFinish.value = v; }

  /** A progress report of the web view, 0 to 100: only a complete load counts as finished. */
  onProgress(percent: number): void {
    this.progress = percent / 100;
    this.loadFinish = this.progress > 0.9999;
  }
}
