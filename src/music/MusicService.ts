import type { MusicSettingChange } from '@/net/DataServer';

/** The service calls of the player and its settings; tests hand in their own. */
export interface MusicService {
  musicDetail(id: number): Promise<unknown>;
  queryMusicSetting(): Promise<unknown>;
  musicSetting(setting: MusicSettingChange): Promise<unknown>;
}

/** What the playback rules reach outside the controller. */
export interface MusicPlaybackDeps {
  service: MusicService;
  /** The native toast. */
  toast(text: string): void;
  /** A fresh draw in [0, 1). */
  random(): number;
}
