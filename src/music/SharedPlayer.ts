import type { MusicPlayback } from './MusicPlayback';

let shared: MusicPlayback | undefined;

/**
 * The one player of the app, which every music view, the home panel and the
 * searches act on. Start-up hands it over before the first view is built.
 */
export const SharedPlayer = {
  install(player: MusicPlayback): void {
    shared = player;
  },

  get current(): MusicPlayback {
    if (!shared) throw new Error('the shared player has not been installed');
    return shared;
  },
};
