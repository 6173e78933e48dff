/*
 * Loads the account's playback settings into the player's state and sends changes back to the
 * service. A switch sends the opposite of the current flag and flips it only after an answer with
 * code 200, so a refused change leaves the flag as it was. The service and the toast are reached
 * through musicDeps, which can be replaced before use.
 */
import { MusicState } from './MusicState';
import { asMap } from '@/net/envelope';
import { decodeAnswer } from '@/net/decodeAnswer';
import type { MusicSettingChange } from '@/net/DataServer';
import { MusicSettingEntity } from './MusicSettingEntity';
import { defaultMusicDeps } from './defaultMusicDeps';
import type { MusicPlaybackDeps } from './MusicService';

function debugLine(line: string): void {
  if (import.meta.env.DEV) console.log(line);
}

/** The three playback settings of the account, mirrored from the service. */
export abstract class MusicSettings extends MusicState {
  musicDeps: MusicPlaybackDeps = defaultMusicDeps;

  async requestSetting(): Promise<void> {
    const entity = decodeAnswer('requestSetting', await this.musicDeps.service.queryMusicSetting(), MusicSettingEntity.fromJson);
    // Without a decoded answer the flags keep their values and no toast appears; only a refusal
    // with a code is shown.
    if (!entity) return;
    if (entity.code !== 200) {
      this.musicDeps.toast(entity.msg ?? '');
      return;
    }
    // A member missing from a successful answer counts as false, even for floatPlay, which starts
    // as true.
    this.inAppPlay = entity.data?.isInAppPlay ?? false;
    this.floatPlay = entity.data?.isPlayerSuspension ?? false;
    this.singleLoop = entity.data?.isSingleCycle ?? false;
  }

  async switchSingleLoop(): Promise<void> {
    const sent = !this.singleLoop;
    if (!(await this.changeSetting({ isSingleCycle: sent }))) return;
    this.singleLoop = !this.singleLoop;
    debugLine('修改完成');
  }

  async switchFloatPlay(): Promise<void> {
    const sent = !this.floatPlay;
    if (!(await this.changeSetting({ isPlayerSuspension: sent }))) return;
    // Has to come before the flip: floatPlay still holds the old value here, so true means it is
    // being switched off.
    if (this.floatPlay) this.isShowMusicController = false;
    this.floatPlay = !this.floatPlay;
    debugLine('修改完成');
  }

  async switchInAppPlay(): Promise<void> {
    const sent = !this.inAppPlay;
    if (!(await this.changeSetting({ isInAppPlay: sent }))) return;
    debugLine('修改完成');
    this.inAppPlay = !this.inAppPlay;
  }

  /** Whether the service accepted the change; a refusal is only written to the console. */
  private async changeSetting(setting: MusicSettingChange): Promise<boolean> {
    const answer = asMap(await this.musicDeps.service.musicSetting(setting));
    if (!answer) return false;
    if (answer['code'] === 200) return true;
    debugLine('错误信息   ' + JSON.stringify(answer));
    return false;
  }
}
