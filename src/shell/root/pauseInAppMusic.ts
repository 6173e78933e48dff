export interface InAppMusic {
  readonly inAppPlay: boolean;
  readonly isPlaying: boolean;
  playMusic(): unknown;
}

/**
 * The app went to the background: music the user wants only inside the app
 * is paused (through the play/pause toggle) and is not resumed on return.
 */
export function pauseInAppMusic(controller: InAppMusic): boolean {
  if (!controller.inAppPlay || !controller.isPlaying) return false;
  void controller.playMusic();
  console.debug('暂停当前音乐播放');
  return true;
}
