/**
 * Holds the image paths of the music screens and the icons and label for each play mode. The paths
 * are built by plain concatenation, so this prefix must keep its closing slash.
 */
const dir = 'assets/images/2.0x/';

export const MusicIcons = {
  play: dir + 'icon_music_play.png',
  pause: dir + 'icon_music_pause.webp',
  playBig: dir + 'icon_play_big.webp',
  pauseBig: dir + 'icon_suspend_big.webp',
  bigCover: dir + 'icon_music_def_cover.webp',
  cover: dir + 'icon_music_cover.webp',
  /** The left button of the player: goes back. */
  previousButton: dir + 'icon_next_song.webp',
  /** The right button of the player: goes forward. */
  nextButton: dir + 'icon_previous_song.webp',
  menuList: dir + 'icon_menu_list.webp',
  circularPlay: dir + 'icon_circular_play.webp',
  playingMark: dir + 'icon_playing_mark.webp',
  clearAll: dir + 'icon_clear_all_dialog.webp',
  delete: dir + 'icon_delete_dialog.webp',
  setting: dir + 'icon_music_setting.webp',
  switchOn: dir + 'icon_switch_on.webp',
  switchOff: dir + 'icon_switch_off.webp',
} as const;

/**
 * The numbers are explicit and leave out 1, so a mode can't serve as a position in a two-element
 * list.
 */
export enum PlayMode {
  sequential = 0,
  random = 2,
}

/**
 * Typing it as a Record over PlayMode makes the compiler reject a new mode until it has an entry
 * here.
 */
export const PLAY_MODE_DISPLAY: Record<PlayMode, { icon: string; smallIcon: string; smallText: string }> = {
  [PlayMode.sequential]: {
    icon: dir + 'icon_default_playback.webp',
    smallIcon: dir + 'icon_def_mod_dialog.webp',
    smallText: '顺序播放',
  },
  [PlayMode.random]: {
    icon: dir + 'icon_random_play.webp',
    smallIcon: dir + 'icon_random_mod_dialog.webp',
    smallText: '随机播放',
  },
};
