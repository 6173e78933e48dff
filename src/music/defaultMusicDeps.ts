/*
 * Binds the playback rules to the real data service, toasts and random numbers.
 */
import { DataServer } from '@/net/DataServer';
import { ToastUtil } from '@/shell/common/ToastUtil';
import type { MusicPlaybackDeps } from './MusicService';

export const defaultMusicDeps: MusicPlaybackDeps = {
  service: DataServer,
  toast: (text) => ToastUtil.show(text),
  random: () => Math.random(),
};
