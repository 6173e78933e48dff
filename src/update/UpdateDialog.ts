/*
 * Shows the update prompt as a dialog route and feeds it download progress. The constructor builds
 * one state object, which the pushed widget receives as a prop, so later progress values reach the
 * view through it. A single showing flag guards the calls: a second show, a repeated dismiss and
 * progress outside the showing time do nothing.
 */
import { Navigator, lazyPage, type Route } from '@/shell/navigation/Navigator';
import { Log } from '@/platform/Log';
import { UpdateWidgetState } from './UpdateWidgetState';

const UpdateWidget = lazyPage('UpdateWidget', () => import('./UpdateWidget.vue'));

/** The update dialog: a dialog route that neither a tap outside nor the back action closes. */
export class UpdateDialog {
  private _isShowing = false;
  private route?: Route;
  readonly _widget: UpdateWidgetState;

  private constructor(isForce: boolean, onUpdate: () => void, title: string, buttonText: string, content: string[]) {
    this._widget = new UpdateWidgetState({
      title,
      content,
      buttonText,
      isForce,
      onUpdate,
      onClose: () => void this.dismiss(),
    });
  }

  get isShowing(): boolean {
    return this._isShowing;
  }

  static async showUpdate(
    isForce: boolean,
    onUpdate: () => void,
    title: string,
    buttonText: string,
    content: string[],
  ): Promise<UpdateDialog> {
    // show() logs a failed push and returns false instead of throwing, so the caller still gets a
    // dialog and learns the outcome from isShowing.
    const dialog = new UpdateDialog(isForce, onUpdate, title, buttonText, content);
    await dialog.show();
    return dialog;
  }

  async show(): Promise<boolean> {
    if (this._isShowing) return false;
    try {
      const closed = Navigator.push(UpdateWidget, { kind: 'dialog', barrierDismissible: false, props: { state: this._widget } });
      // Read right after the push, with no await between, because dismiss() needs this route to
      // remove it.
      this.route = Navigator.top;
      // Forced or not, the back action never closes the update dialog.
      if (this.route) this.route.willPop = () => false;
      this._isShowing = true;
      // Not awaited: show() resolves once the dialog is up, not when it closes.
      void closed.then(() => {
        this._isShowing = false;
      });
      return true;
    } catch (error) {
      Log.w('UpdateDialog', `cannot show: ${String(error)}`);
      this._isShowing = false;
      return false;
    }
  }

  async dismiss(): Promise<boolean> {
    if (!this._isShowing) return false;
    try {
      this._isShowing = false;
      if (this.route) Navigator.removeRoute(this.route);
      return true;
    } catch (error) {
      Log.w('UpdateDialog', `cannot dismiss: ${String(error)}`);
      return false;
    }
  }

  update(progress: number): void {
    if (this._isShowing) this._widget.progress = progress;
  }
}
