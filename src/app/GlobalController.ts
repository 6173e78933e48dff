import { MusicPlayback } from '@/music/MusicPlayback';
import type { AudioPlayerLike } from '@/platform/audio/AudioPlayer';
import type { AppUpdate } from '@/update/AppUpdate';
import { UpdateState } from '@/update/UpdateState';
import { SP } from '@/platform/SP';
import { SPKeys } from '@/platform/SPKeys';
import { LoginEntity, User } from '@/platform/User';
import { Log } from '@/platform/Log';

/**
 * The application-wide controller, assembled from its parts: the shared
 * player (the music part it builds on), the update flow and the session.
 * Every name of those parts is reachable here, as callers expect.
 */
export class GlobalController extends MusicPlayback {
  /** The update's state; its flow loads when first asked for. */
  readonly update = new UpdateState();

  constructor(player: AudioPlayerLike) {
    super(player);
  }

  get versionNumber(): string { return this.update.versionNumber; }
  set versionNumber(v: string) { this.update.versionNumber = v; }
  get isThereAreUpdatesAvailable(): boolean { return this.update.isThereAreUpdatesAvailable; }
  set isThereAreUpdatesAvailable(v: boolean) { this.update.isThereAreUpdatesAvailable = v; }
  get downloadProgress(): number { return this.update.downloadProgress; }

  async getAppVersion(): Promise<string> {
    return (await this.updateFlow()).getAppVersion();
  }

  async checkUpdate(options?: Parameters<AppUpdate['checkUpdate']>[0]): Promise<void> {
    await (await this.updateFlow()).checkUpdate(options);
  }

  private async updateFlow(): Promise<AppUpdate> {
    const { AppUpdate } = await import('@/update/AppUpdate');
    return AppUpdate.shared;
  }

  /** Restores the session: logged in exactly when a token is stored. */
  checkState(): void {
    this.loginState = SP.getString(SPKeys.spToken) !== '';
    if (!this.loginState) return;
    const stored = SP.getString(SPKeys.loginEntity);
    if (stored === '') return;
    try {
      User.init(LoginEntity.fromJson(JSON.parse(stored) as Record<string, unknown>));
    } catch (error) {
      // A damaged record must not stop the start: keep the current role. A JSON
      // error quotes the text it read, which holds the token: name only the kind.
      const reason = error instanceof SyntaxError ? 'not valid JSON' : String(error);
      Log.w('GlobalController', `stored LoginEntity is unreadable and was ignored: ${reason}`);
    }
  }
}
