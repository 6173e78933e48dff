import { DataServer } from '@/net/DataServer';
import { ToastUtil } from '@/shell/common/ToastUtil';
import type { MusicPlaybackDeps } from './MusicService';

export const defaultMusicDeps: MusicPlaybackDeps = {
  service: {
    musicDetail: (id) => DataServer.musicDetail(id),
    queryMusicSetting: () => DataServer.queryMusicSetting(),
    musicSetting: (setting) => DataServer.musicSetting(setting),
  },
  toast: (text) => ToastUtil.show(text),
  random: () => Math.random(),
};
