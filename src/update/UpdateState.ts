import { ref } from 'vue';
import { Controller } from '@/shell/navigation/Controller';

/** What the app shows of the update before the update flow's code is needed: the version and whether a newer one exists. */
export class UpdateState extends Controller {
  private readonly _versionNumber = ref('');
  private readonly _isThereAreUpdatesAvailable = ref(false);
  /** Download progress fraction of the installer. */
  downloadProgress = 0;

  get versionNumber(): string { return this._versionNumber.value; }
  set versionNumber(v: string) { this._versionNumber.value = v; }
  get isThereAreUpdatesAvailable(): boolean { return this._isThereAreUpdatesAvailable.value; }
  set isThereAreUpdatesAvailable(v: boolean) { this._isThereAreUpdatesAvailable.value = v; }
}
