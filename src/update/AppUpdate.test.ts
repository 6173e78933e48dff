/*
 * Runs the update flow from version check to installer launch against fakes: an in-memory file
 * system, scripted answers and a recorded list of launched installers. Each test that touches
 * state builds its own harness, scripts the answers it needs, calls the controller and then looks
 * at the dialog, the toasts and the page stack. The stack belongs to the shared Navigator and the
 * toasts are caught by spies, so both are reset around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUpdate } from './AppUpdate';
import { Navigator } from '@/shell/navigation/Navigator';
import { ToastUtil } from '@/shell/common/ToastUtil';
import { MemoryFileSystem } from '@/platform/files/MemoryFileSystem';
import type { HttpResult } from '@/net/envelope';
import { UpdateInfo } from './UpdateInfo';
import { UpdateUtils } from './UpdateUtils';
import type { UpdateDeps } from './UpdateDeps';

/**
 * The folder carries the new version, 1.3.0, while the file name carries the installed one, 1.2.0
 * with build 12, as the fake package info gives them.
 */
const INSTALLER = '/external/1.3.0/LUMIVO_APP_1.2.0_12.apk';

/**
 * The controller under test with the handles that script its surroundings; the setters may be
 * called at any time before the step that needs the answer.
 */
interface Harness {
  controller: AppUpdate;
  files: MemoryFileSystem;
  /**
   * Paths handed to the installer, in call order; an empty list proves that nothing was launched.
   */
  installs: string[];
  /**
   * The answer is untyped so that tests can also supply malformed ones.
   */
  setVersionAnswer(answer: unknown): void;
  setDownload(run: UpdateDeps['download']): void;
  setPermission(granted: boolean): void;
}

/**
 * The fakes close over local variables that the setters replace, so one controller can meet
 * different answers in the course of a test. By default the permission is granted and a download
 * succeeds with code 0.
 */
function harness(): Harness {
  const files = new MemoryFileSystem();
  const installs: string[] = [];
  const packageInfo = async () => ({ appName: '澄禾', packageName: 'com.lumivo.tcm', version: '1.2.0', buildNumber: '12' });
  let versionAnswer: unknown;
  let granted = true;
  let download: UpdateDeps['download'] = async () => ({ code: 0, msg: '' });
  const controller = new AppUpdate();
  controller.updateDeps = {
    utils: new UpdateUtils({ externalDirectory: async () => '/external', packageInfo }),
    files,
    packageInfo,
    versionUpdate: async () => versionAnswer,
    // The wrapper looks up the variable at call time; passing the function itself would fix the
    // default download and make setDownload useless.
    download: (...args) => download(...args),
    requestPermission: async () => granted,
    launchInstaller: async (path) => void installs.push(path),
  };
  return {
    controller,
    files,
    installs,
    setVersionAnswer: (answer) => (versionAnswer = answer),
    setDownload: (run) => (download = run),
    setPermission: (value) => (granted = value),
  };
}

/**
 * A successful answer offering 1.3.0 over the installed 1.2.0. The given fields are spread last,
 * so they replace the defaults.
 */
const newer = (data: Record<string, unknown> = {}) => ({
  code: 200,
  msg: '成功',
  data: { latestVersion: '1.3.0', updateUrl: 'http://s/app.apk', updateContent: ['修复问题'], updateType: 1, ...data },
});

/**
 * AppUpdate does not clear this field when a dialog closes, so a test can still ask a dismissed
 * dialog for isShowing.
 */
const dialogOf = (h: Harness) => h.controller.updateDialog!;

let toasts: string[];
// The spies push to whatever array the variable holds, so a new array per test keeps earlier
// toasts out. Silencing console.info also lets a test assert on its calls.
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
// Without the reset, a dialog left open by one test would still be on the page stack in the next.
afterEach(() => {
  Navigator.reset();
  vi.restoreAllMocks();
});

describe('_isNewerVersionAvailable', () => {
  // One controller serves every row, because the method only passes the two versions on.
  const { controller } = harness();

  // Parts compare as numbers, not text, so 1.10 is newer than 1.9. A third part that only the
  // latest version has does not count: 1.2 against 1.2.1 gives false. A small leading v and a
  // leading zero are accepted.
  it.each([
    ['1.2.9', '1.3', true],
    ['v1.2.0', '1.2', false],
    ['1.2', '1.2.1', false],
    ['1.10', '1.9', false],
    ['1.9', '1.10', true],
    ['1.0.0', '1.0.1', true],
    ['1.0.0', '1.0.0', false],
    ['2.0.0', '1.9.9', false],
    ['1.0.0', 'v2', true],
    ['1.0.0', '1.0', false],
    ['1.2.0', '01.3', true],
  ])('installed %s, latest %s → %s', (current, latest, available) => {
    expect(controller._isNewerVersionAvailable(current, latest)).toBe(available);
  });

  // The empty string matters in practice: checkUpdate passes it when the service names no latest
  // version. A capital V is not stripped, unlike the small one.
  it.each([
    ['1.0.0', ''],
    ['1.0.0', '1.x'],
    ['1.0.0', 'V1.2'],
    ['1.0.0-beta', '1.0.1'],
  ])('fails for installed %j and latest %j: a part is not a decimal integer', (current, latest) => {
    expect(() => controller._isNewerVersionAvailable(current, latest)).toThrow(/not a decimal integer/);
  });
});

describe('checkUpdate', () => {
  it('only refreshes the status by default, and offers nothing for a failed version service', async () => {
    const h = harness();
    h.setVersionAnswer(newer());
    await h.controller.checkUpdate();
    expect(h.controller.isThereAreUpdatesAvailable).toBe(true);
    expect(Navigator.stack).toEqual([]);

    // The failed answer is replaced by version 1.0, which is older than the installed 1.2.0, so
    // the status turns from true to false and the tip appears.
    h.setVersionAnswer({ code: 500, msg: '服务器内部错误' });
    await h.controller.checkUpdate({ onlyUpdateStatus: false, showTips: true });
    expect(h.controller.isThereAreUpdatesAvailable).toBe(false);
    // One toast after two calls also shows that the first, status-only call said nothing.
    expect(toasts).toEqual(['当前已是最新版本']);
    expect(console.info).toHaveBeenCalledWith('获取版本信息失败');
  });

  it.each([
    ['a version part that is not a number', newer({ latestVersion: '1.x' })],
    ['a success without data', { code: 200, msg: '成功' }],
  ])('leaves the status unchanged and shows nothing for %s', async (_name, answer) => {
    const h = harness();
    // Starting from true makes the check meaningful, since a wrongly stored result of false would
    // show.
    h.controller.isThereAreUpdatesAvailable = true;
    h.setVersionAnswer(answer);
    await h.controller.checkUpdate({ onlyUpdateStatus: false, showTips: true });
    expect(h.controller.isThereAreUpdatesAvailable).toBe(true);
    expect(toasts).toEqual([]);
    expect(Navigator.stack).toEqual([]);
  });

  // Only the number 0 forces the update; a null type counts as optional.
  it.each([
    [0, true],
    [1, false],
    [null, false],
  ])('offers the update dialog, forced when "updateType" is %s', async (updateType, forced) => {
    const h = harness();
    h.setVersionAnswer(newer({ updateType }));
    await h.controller.checkUpdate({ onlyUpdateStatus: false, showTips: true });
    // checkUpdate does not wait for the dialog it starts, so the test has to wait until the field
    // is filled.
    await vi.waitUntil(() => h.controller.updateDialog);
    const widget = dialogOf(h)._widget;
    expect(Navigator.top?.name).toBe('/UpdateWidget');
    expect(Navigator.top?.barrierDismissible).toBe(false);
    expect(widget.title).toBe('是否升级到1.3.0版本');
    expect(widget.content).toEqual(['修复问题']);
    expect(widget.buttonText).toBe('更新');
    expect(widget.isForce).toBe(forced);
    expect(h.controller.installerFile).toBe(INSTALLER);
  });
});

describe('_createDialog', () => {
  // Built directly because checkUpdate passes an installer size of 0, which would leave the size
  // branches untested.
  const info = (apkSize: number) => new UpdateInfo(true, false, 1, '1.3.0', ['修复问题'], 'http://s/app.apk', apkSize);

  // 1536 of 1536 bytes is complete and kept. 1000 of 1536 is partial and deleted. With an expected
  // size of 0 nothing can be verified, so that file is deleted as well.
  it.each([
    ['a complete installer', 1536, 1536, '安装', true],
    ['an incomplete installer', 1000, 1536, '更新', false],
    ['an installer of unknown expected size', 1536, 0, '更新', false],
  ])('with %s the button reads its text', async (_name, fileBytes, apkSize, button, kept) => {
    const h = harness();
    await h.files.writeBytes(INSTALLER, new Uint8Array(fileBytes));
    await h.controller._createDialog(info(apkSize));
    expect(dialogOf(h)._widget.buttonText).toBe(button);
    expect(await h.files.exists(INSTALLER)).toBe(kept);
  });

  it('reads "更新" without an installer, and puts the size first when it is known', async () => {
    const h = harness();
    await h.controller._createDialog(info(1536));
    expect(dialogOf(h)._widget.buttonText).toBe('更新');
    // 1536 bytes are 1536 / 1024 = 1.5 KB; the size line comes before the release notes.
    expect(dialogOf(h)._widget.content).toEqual(['新版本安装包大小：1.5KB', '修复问题']);
  });

  it('opens one dialog for two quick requests and none while one is showing', async () => {
    const h = harness();
    // The first call sets its guard before it first waits, so the second call, made in the same
    // tick, returns at once. The later third call is stopped by the open dialog instead.
    await Promise.all([h.controller._createDialog(info(0)), h.controller._createDialog(info(0))]);
    const first = dialogOf(h);
    await h.controller._createDialog(info(0));
    expect(dialogOf(h)).toBe(first);
    expect(Navigator.stack).toHaveLength(1);
  });

  it('refuses the back action, forced or not', async () => {
    const h = harness();
    // A page underneath gives the back action something to return to, so a refusal comes from the
    // dialog and not from a stack with a single entry.
    Navigator.push({ name: 'AboutPage' });
    await h.controller._createDialog(info(0));
    await expect(Navigator.maybePop()).resolves.toBe(false);
    expect(Navigator.top?.name).toBe('/UpdateWidget');
    expect(dialogOf(h).isShowing).toBe(true);
  });

  it('opens no dialog for a version name that is no folder name', async () => {
    const h = harness();
    // The version name becomes a folder name, and this one would lead out of the external
    // directory. No path is produced, so the preparation ends before a dialog is made.
    await h.controller._createDialog(new UpdateInfo(true, false, 1, '../../documents', [], 'http://s/app.apk', 0));
    expect(h.controller.installerFile).toBeUndefined();
    expect(Navigator.stack).toEqual([]);
  });
});

describe('download and install', () => {
  async function openDialog(h: Harness): Promise<void> {
    await h.controller._createDialog(new UpdateInfo(true, true, 1, '1.3.0', [], 'http://s/app.apk', 0));
  }

  it('shows the progress, then installs the downloaded file', async () => {
    const h = harness();
    const seen: number[] = [];
    h.setDownload(async (url, path, _onError, onProgress) => {
      expect([url, path]).toEqual(['http://s/app.apk', INSTALLER]);
      // The widget is read straight after each report: 456 of 1000 must show as 0.456.
      for (const received of [0, 456, 1000]) {
        onProgress(received, 1000);
        seen.push(dialogOf(h)._widget.progress);
      }
      return { code: 0, msg: '', data: path };
    });
    await openDialog(h);
    // Presses the button as a user would; the callback returns nothing to await, hence the wait
    // for the launch.
    dialogOf(h)._widget.onUpdate();
    await vi.waitUntil(() => h.installs.length > 0);
    expect(seen).toEqual([0, 0.456, 1]);
    expect(h.installs).toEqual([INSTALLER]);
    // The dialog is dismissed before the installer starts, so it must be gone by now.
    expect(dialogOf(h).isShowing).toBe(false);
    expect(Navigator.stack).toEqual([]);
  });

  it('keeps the bar away from fractions above 1 and brings the button back for a negative one', async () => {
    const h = harness();
    let finish: (r: HttpResult) => void = () => {};
    // The download stays pending until finish is called, which keeps the dialog open while its
    // progress is examined.
    h.setDownload((_u, _p, _e, onProgress) => {
      onProgress(50, 100);
      // 300 / 100 = 3 lies above 1 and is dropped, so the bar keeps its 0.5.
      onProgress(300, 100);
      expect(dialogOf(h)._widget.progress).toBe(0.5);
      // 300 / -1 = -300 is below 1, passes the check and reaches the widget.
      onProgress(300, -1);
      return new Promise((resolve) => (finish = resolve));
    });
    await openDialog(h);
    // Not awaited, since it cannot end before finish runs; the reports have already been made when
    // the call returns.
    void h.controller.download('http://s/app.apk', INSTALLER);
    expect(dialogOf(h)._widget.progress).toBe(-300);
    finish({ code: 0, msg: '' });
  });

  // The first row reports through the error callback and yields no result, which gives a toast.
  // The second returns a status that is neither 200 nor 0, which closes the dialog without one.
  it.each([
    ['an error', async (_u: string, _p: string, onError: (c: number, m: string) => void) => (onError(-1, '连接超时'), undefined), ['下载失败:连接超时']],
    ['another status', async () => ({ code: 404, msg: 'Not Found' }), []],
  ])('closes the dialog after %s and installs nothing', async (_name, run, expectedToasts) => {
    const h = harness();
    h.setDownload(run as UpdateDeps['download']);
    await openDialog(h);
    await h.controller.download('http://s/app.apk', INSTALLER);
    expect(toasts).toEqual(expectedToasts);
    expect(dialogOf(h).isShowing).toBe(false);
    expect(h.installs).toEqual([]);
  });

  it('says so when the storage permission is refused', async () => {
    const h = harness();
    // The download itself succeeds with the default answer; the refusal comes afterwards, in the
    // install step.
    h.setPermission(false);
    await openDialog(h);
    await h.controller.download('http://s/app.apk', INSTALLER);
    expect(toasts).toEqual(['获取文件读写权限失败']);
    expect(h.installs).toEqual([]);
  });
});

describe('getAppVersion', () => {
  it('stores the installed version', async () => {
    const h = harness();
    await expect(h.controller.getAppVersion()).resolves.toBe('1.2.0');
    expect(h.controller.versionNumber).toBe('1.2.0');
  });
});
