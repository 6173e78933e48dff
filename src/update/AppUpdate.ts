/*
 * Compares the installed version with the one the service names and, on request, leads the user
 * through the update. checkUpdate stores the result in the shared state and may open a dialog,
 * whose button either installs a file already on disk or downloads it first. Both ways end in
 * install, which launches the path kept in installerFile, so a dialog must have been prepared
 * before. The device and the service are reached through updateDeps.
 */
import { Controller } from '@/shell/navigation/Controller';
import { Registry } from '@/shell/navigation/Registry';
import { UpdateState } from './UpdateState';
import { asMap } from '@/net/envelope';
import { ToastUtil } from '@/shell/common/ToastUtil';
import { Log } from '@/platform/Log';
import { CheckUpdatesEntity, UpdateData } from './CheckUpdatesEntity';
import type { UpdateDialog } from './UpdateDialog';
import { UpdateInfo } from './UpdateInfo';
import { UpdateUtils } from './UpdateUtils';
import { isNewerVersionAvailable } from './VersionCompare';
import { deviceUpdateDeps, type UpdateDeps } from './UpdateDeps';

/** The version check and the update flow: the dialog, the installer's download and its launch. */
export class AppUpdate extends Controller {
  private static _shared?: AppUpdate;
  /** The open update dialog, if any. */
  updateDialog?: UpdateDialog;
  /** Where the new version's installer is (or goes). */
  installerFile?: string;
  /**
   * Replaceable, so that tests can swap in fakes before the first call.
   */
  updateDeps: UpdateDeps = deviceUpdateDeps;
  /** Set while a dialog is being prepared, so that a second tap cannot open a second one. */
  private creatingDialog = false;

  constructor(readonly state: UpdateState = new UpdateState()) {
    super();
  }

  /** The app's one update flow, over the state that start-up registered. */
  static get shared(): AppUpdate {
    // Created on first access rather than when the module loads, because the state has to be
    // registered by then.
    return (AppUpdate._shared ??= new AppUpdate(Registry.find(UpdateState)));
  }

  /**
   * These accessors keep no copy: the values live in the state object, so other holders of the
   * same object see each change.
   */
  get versionNumber(): string { return this.state.versionNumber; }
  set versionNumber(v: string) { this.state.versionNumber = v; }
  get isThereAreUpdatesAvailable(): boolean { return this.state.isThereAreUpdatesAvailable; }
  set isThereAreUpdatesAvailable(v: boolean) { this.state.isThereAreUpdatesAvailable = v; }
  get downloadProgress(): number { return this.state.downloadProgress; }
  set downloadProgress(v: number) { this.state.downloadProgress = v; }

  /** Reads the installed version's name into `versionNumber`. */
  async getAppVersion(): Promise<string> {
    const { version } = await this.updateDeps.packageInfo();
    this.versionNumber = version;
    return version;
  }

  /**
   * Refreshes `isThereAreUpdatesAvailable`; unless only the status is wanted,
   * offers the update, or says that this is the latest version.
   */
  async checkUpdate({ onlyUpdateStatus = true, showTips = false }: { onlyUpdateStatus?: boolean; showTips?: boolean } = {}): Promise<void> {
    try {
      const data = await this._versionInfo();
      const { version } = await this.updateDeps.packageInfo();
      // Assigned only after both lookups and the comparison have succeeded. A missing latest
      // version becomes an empty string, which the comparison rejects by throwing.
      this.isThereAreUpdatesAvailable = this._isNewerVersionAvailable(version, data.latestVersion ?? '');
      if (onlyUpdateStatus) return;
      if (this.isThereAreUpdatesAvailable) {
        try {
          this._showUpdateDialog(data);
        } catch (error) {
          Log.w('AppUpdate', `update dialog failed: ${String(error)}`);
          ToastUtil.show('升级失败');
        }
      } else if (showTips) {
        ToastUtil.show('当前已是最新版本');
      }
    } catch (error) {
      // A version that cannot be compared offers nothing and leaves the status as it was.
      Log.w('AppUpdate', `version check failed: ${String(error)}`);
    }
  }

  async _versionInfo(): Promise<UpdateData> {
    // An answer that is not a map is read as an empty one. Code 200 without data yields an empty
    // UpdateData, whose null version later stops the check.
    const entity = CheckUpdatesEntity.fromJson(asMap(await this.updateDeps.versionUpdate()) ?? {});
    if (entity.code === 200) return entity.data ?? new UpdateData();
    console.info('获取版本信息失败');
    const fallback = new UpdateData();
    fallback.latestVersion = '1.0';
    return fallback;
  }

  _isNewerVersionAvailable(current: string, latest: string): boolean {
    return isNewerVersionAvailable(current, latest);
  }

  /**
   * The service data carries no installer size, so 0 is passed for it; an installer already on
   * disk then cannot be verified and is downloaded again.
   */
  _showUpdateDialog(data: UpdateData): void {
    const info = new UpdateInfo(
      true,
      data.updateType === 0,
      1,
      data.latestVersion ?? '',
      [...data.updateContent],
      data.updateUrl ?? '',
      0,
    );
    // Not awaited, so checkUpdate finishes while the dialog is still being prepared.
    void this._createDialog(info);
  }

  async _createDialog(info: UpdateInfo): Promise<void> {
    // The two conditions cover different times: creatingDialog the waits before a dialog exists,
    // isShowing the time after it has opened.
    if (this.updateDialog?.isShowing || this.creatingDialog) return;
    this.creatingDialog = true;
    try {
      await this.prepareDialog(info);
    } finally {
      // Cleared also after a failure or an early return, otherwise no dialog could be opened
      // again.
      this.creatingDialog = false;
    }
  }

  private async prepareDialog(info: UpdateInfo): Promise<void> {
    const title = `是否升级到${info.versionName}版本`;
    // Empty when the size is unknown, as for 0; the content then has no size line.
    const sizeText = UpdateUtils.getTargetSize(info.apkSize);
    const content = sizeText === '' ? [...info.content] : [`新版本安装包大小：${sizeText}`, ...info.content];
    const file = await this.updateDeps.utils.getApkFileByUpdateEntity(info);
    this.installerFile = file;
    // Without a usable path, for instance for a version name that is no folder name, no dialog
    // opens.
    if (file === undefined) return;
    const { exists, complete } = await this.inspectInstaller(file, info.apkSize, sizeText);
    const ready = exists && complete;
    // Only the about page offers updates, so the dialog's code stays off the start path.
    const { UpdateDialog } = await import('./UpdateDialog');
    // The button's action and its text both follow from ready, fixed at this point, so they cannot
    // disagree.
    this.updateDialog = await UpdateDialog.showUpdate(
      info.isForce,
      () => (ready ? void this.install() : void this.download(info.downloadUrl, file)),
      title,
      ready ? '安装' : '更新',
      content,
    );
  }

  /** A partial or unverifiable installer is deleted so that it is downloaded again. */
  private async inspectInstaller(file: string, apkSize: number, sizeText: string): Promise<{ exists: boolean; complete: boolean }> {
    const files = this.updateDeps.files;
    let complete = false;
    try {
      if (!(await files.exists(file))) return { exists: false, complete };
      complete = (await files.size(file)) === apkSize;
      // The empty size text matters for a file of 0 bytes, which would otherwise match an unknown
      // size of 0 and be kept.
      if (!complete || sizeText === '') await files.delete(file);
    } catch (error) {
      Log.w('AppUpdate', `安装包检查失败 ${String(error)}`);
    }
    // Asked again, because the file may just have been deleted. If this check fails, the file
    // counts as absent and the button offers a download.
    let exists = false;
    try {
      exists = await files.exists(file);
    } catch (error) {
      Log.w('AppUpdate', `安装包检查失败 ${String(error)}`);
    }
    return { exists, complete };
  }

  async download(url: string, savePath: string): Promise<void> {
    // Set by the error callback, which has already shown the message and dismissed the dialog, so
    // the result is then ignored.
    let failed = false;
    const result = await this.updateDeps.download(
      url,
      savePath,
      (_code, message) => {
        failed = true;
        ToastUtil.show(`下载失败:${message}`);
        void this.updateDialog?.dismiss();
      },
      (received, total) => {
        this.downloadProgress = received / total;
        // The state keeps the raw quotient, but the bar gets no value above 1. With a total of 0
        // the quotient is NaN or Infinity, and neither passes this test.
        if (this.downloadProgress <= 1) this.updateDialog?.update(this.downloadProgress);
      },
    );
    if (failed || result === undefined) return;
    const code = asMap(result)?.['code'];
    // Both 200 and 0 mean success; any other code closes the dialog without a message.
    if (code === 200 || code === 0) await this.install();
    else void this.updateDialog?.dismiss();
  }

  /**
   * Reached from the dialog's button and after a download. The dialog goes first, so it is closed
   * whether or not the permission is granted.
   */
  async install(): Promise<void> {
    await this.updateDialog?.dismiss();
    if (!(await this.updateDeps.requestPermission())) {
      ToastUtil.showToast('获取文件读写权限失败');
      return;
    }
    if (this.installerFile === undefined) return;
    try {
      await this.updateDeps.launchInstaller(this.installerFile);
    } catch (error) {
      Log.e('AppUpdate', `installer launch failed: ${String(error)}`);
      ToastUtil.show('升级失败');
    }
  }
}
