import { ref } from 'vue';

export interface UpdateWidgetOptions {
  title: string;
  content: string[];
  buttonText: string;
  isForce: boolean;
  onUpdate: () => void;
  onClose: () => void;
}

/**
 * The update view's values, created with the dialog and kept by it, so that
 * download progress reaches the view from outside.
 */
export class UpdateWidgetState {
  readonly title: string;
  readonly content: string[];
  readonly buttonText: string;
  readonly isForce: boolean;
  readonly onUpdate: () => void;
  readonly onClose: () => void;
  /** Negative while no download runs. */
  private readonly _progress = ref(-1);

  constructor(options: UpdateWidgetOptions) {
    this.title = options.title;
    this.content = options.content;
    this.buttonText = options.buttonText;
    this.isForce = options.isForce;
    this.onUpdate = options.onUpdate;
    this.onClose = options.onClose;
  }

  get progress(): number { return this._progress.value; }
  set progress(v: number) { this._progress.value = v; }
}
